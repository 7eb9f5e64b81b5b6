import { memo, useId, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CheckIcon from '@mui/icons-material/Check';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import TimelineIcon from '@mui/icons-material/Timeline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import SyncIcon from '@mui/icons-material/Sync';
import icon1x from '../../../assets/icon/icon-48.png';
import icon2x from '../../../assets/icon/icon-96.png';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { useCloseOnBack } from '../../widgets/use-close-on-back.ts';
import { accentArgb, argb } from '../shared/result-colors.ts';
import { addGymnastLabel, removeGymnastLabel } from '../gymnasts/gymnast-switcher.ts';
import type { MenuValue } from './results-view.ts';
import type { CheckEntry } from './new-results-checks.ts';

export type { MenuValue };

const menuEntries: ReadonlyArray<{ value: MenuValue; label: string; Icon: typeof SyncIcon }> = [
  { value: 'resync', label: 'Tout resynchroniser', Icon: AutorenewIcon },
  { value: 'logout', label: 'Changer de gymnaste', Icon: SwapHorizIcon },
  // In the place of "Changer de gymnaste" while several gymnasts are followed.
  { value: 'remove', label: removeGymnastLabel, Icon: PersonRemoveOutlined },
  { value: 'add', label: addGymnastLabel, Icon: PersonAddOutlined },
  { value: 'about', label: 'À propos', Icon: InfoOutlinedIcon },
  // The views over every season come after the screen's own entries, set apart by a line.
  { value: 'seasons', label: '5 saisons', Icon: TimelineIcon },
  { value: 'export', label: 'Exporter (CSV)', Icon: FileDownloadIcon },
];
/** The last entry of the screen's own group. */
const lastOfFirstGroup: MenuValue = 'about';

const checkLabels: Readonly<Record<CheckEntry, { label: string; Icon: typeof SyncIcon }>> = {
  competition: { label: 'Mode compétition', Icon: EmojiEventsOutlinedIcon },
  notices: { label: 'Me prévenir des nouveaux résultats', Icon: NotificationsOutlinedIcon },
};

/** The checks' entries, each on or off, with a second line when it has one. */
export type CheckEntries = Readonly<Record<CheckEntry, { on: boolean; line: string | null }>>;

export interface ResultsAppBarProps {
  syncing: boolean;
  /** Several gymnasts are followed: the menu removes the one shown, rather than changing gymnast. */
  several: boolean;
  onSync: () => void;
  onMenu: (value: MenuValue) => void;
  /** The menu opens: what its entries lead to may start loading. */
  onMenuOpen?: () => void;
  background: string;
  /** Sideways: the gymnast's name under the title once her header has scrolled away. */
  subtitle?: string | undefined;
  /** Sideways: the synchronisation's status line, between the title and the actions. */
  status?: ReactNode;
  /** Sideways: the season page's "Partager", before "Sync". */
  share?: ReactNode;
  /** Where the app checks for new results: their entries, last, as switches. */
  checks?: CheckEntries | undefined;
  onCheck?: (entry: CheckEntry) => void;
}

/** Icon, title, the "Sync" button and the overflow menu. */
export const ResultsAppBar = memo(function ResultsAppBar({
  syncing,
  several,
  onSync,
  onMenu,
  onMenuOpen,
  background,
  subtitle,
  status,
  share,
  checks,
  onCheck,
}: ResultsAppBarProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const accent = argb(accentArgb);
  const buttonId = useId();
  const menuId = useId();
  const menuMounted = useOpenedOnce(anchor !== null);
  // Its entries lead to dialogs and views, which take its history entry over.
  useCloseOnBack(anchor !== null, () => setAnchor(null), { handsOver: true });

  function choose(value: MenuValue) {
    setAnchor(null);
    onMenu(value);
  }

  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: background, backgroundImage: 'none', color: 'text.primary' }}>
      <Toolbar sx={{ gap: 1.5, px: { xs: 1.5, sm: 2 } }}>
        <Box
          component="img"
          src={icon1x}
          srcSet={`${icon1x} 1x, ${icon2x} 2x`}
          alt=""
          sx={{ width: 32, height: 32, borderRadius: '8px', flex: 'none' }}
        />
        <Box sx={{ flex: status ? '0 1 auto' : 1, minWidth: 0 }}>
          <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 700, lineHeight: subtitle ? 1.3 : undefined }}>
            Mes résultats
          </Typography>
          {subtitle && (
            <Typography data-testid="app-bar-gymnast" noWrap sx={{ fontSize: '13px', lineHeight: 1.3, color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {status && <Box sx={{ flex: 1, minWidth: 0 }}>{status}</Box>}
        {share}
        <Button
          onClick={onSync}
          disabled={syncing}
          startIcon={<SyncIcon />}
          // 48 px high, a finger's reach, with no visible box at rest.
          sx={{ minHeight: '48px', minWidth: '48px', color: accent, '&.Mui-disabled': { color: argb(accentArgb, 0.45) } }}
        >
          Sync
        </Button>
        <IconButton
          id={buttonId}
          aria-label="Menu"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(event) => {
            onMenuOpen?.();
            setAnchor(event.currentTarget);
          }}
          edge="end"
          color="inherit"
          sx={{ width: '48px', height: '48px' }}
        >
          <MoreVertIcon />
        </IconButton>
        {menuMounted && (
          <Menu
            id={menuId}
            anchorEl={anchor}
            // The list is named by its button: "Menu".
            slotProps={{ list: { 'aria-labelledby': buttonId } }}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            {menuEntries.filter(({ value }) => value !== (several ? 'logout' : 'remove')).map(({ value, label, Icon }) => (
              <MenuItem key={value} onClick={() => choose(value)} divider={value === lastOfFirstGroup}>
                <ListItemIcon>
                  <Icon fontSize="small" />
                </ListItemIcon>
                <ListItemText>{label}</ListItemText>
              </MenuItem>
            ))}
            {checks && <CheckItems checks={checks} onCheck={(entry) => (setAnchor(null), onCheck?.(entry))} />}
          </Menu>
        )}
      </Toolbar>
    </AppBar>
  );
});

/** The checks' switches, set apart from the views by a line. */
function CheckItems({ checks, onCheck }: { checks: CheckEntries; onCheck: (entry: CheckEntry) => void }) {
  const items = (['competition', 'notices'] as const).map((entry) => {
    const { label, Icon } = checkLabels[entry];
    const { on, line } = checks[entry];
    return (
      <MenuItem key={entry} role="menuitemcheckbox" aria-checked={on} onClick={() => onCheck(entry)} sx={{ whiteSpace: 'normal', maxWidth: '320px', minHeight: '48px' }}>
        <ListItemIcon>
          <Icon fontSize="small" />
        </ListItemIcon>
        <ListItemText primary={label} secondary={line} slotProps={{ secondary: { sx: { fontSize: '12px' } } }} />
        {on && <CheckIcon fontSize="small" sx={{ ml: 1, color: argb(accentArgb) }} />}
      </MenuItem>
    );
  });
  return [<Divider key="divider" />, ...items];
}
