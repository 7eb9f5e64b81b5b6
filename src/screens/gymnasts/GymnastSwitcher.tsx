import { memo } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { addGymnastLabel, switcherTitle, type SwitcherRow } from './gymnast-switcher.ts';

export interface GymnastSwitcherProps {
  open: boolean;
  rows: readonly SwitcherRow[];
  /** A tap on a followed gymnast other than the one shown. */
  onPick: (acteurId: number) => void;
  onAdd: () => void;
  /** A tap outside, Escape, or a tap on the gymnast already shown. */
  onClose: () => void;
}

const rowSx = { minHeight: 56, px: 3, py: 1, gap: 2, alignItems: 'center' } as const;
// The shown one's tint stays the same under a hovering pointer, so its grey texts keep 4.5:1.
const shownTint = (theme: Theme) => alpha(theme.palette.primary.main, 0.12);
const wrap = { overflowWrap: 'anywhere' } as const;

const GymnastRow = memo(function GymnastRow({ row, onTap }: { row: SwitcherRow; onTap: (acteurId: number) => void }) {
  return (
    <ListItem disablePadding>
    <ListItemButton
      selected={row.shown}
      aria-current={row.shown ? 'true' : undefined}
      onClick={() => onTap(row.acteurId)}
      sx={{ ...rowSx, '&.Mui-selected, &.Mui-selected:hover': { bgcolor: shownTint } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...wrap }}>{row.name}</Typography>
        {row.club !== '' && (
          <Typography variant="body2" sx={{ color: 'text.secondary', ...wrap }}>
            {row.club}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {row.newest}
        </Typography>
      </Box>
      {row.shown && <CheckIcon aria-hidden="true" sx={{ color: 'primary.main', flex: 'none' }} />}
    </ListItemButton>
    </ListItem>
  );
});

/** "Gymnastes suivis": each followed gymnast, the one shown marked, then "Ajouter un gymnaste". */
export const GymnastSwitcher = memo(function GymnastSwitcher({ open, rows, onPick, onAdd, onClose }: GymnastSwitcherProps) {
  const mounted = useOpenedOnce(open);
  if (!mounted) return null;
  const tap = (acteurId: number) => {
    const row = rows.find((item) => item.acteurId === acteurId);
    if (row?.shown) onClose();
    else onPick(acteurId);
  };
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="followed-gymnasts-title" fullWidth maxWidth="xs">
      <DialogTitle id="followed-gymnasts-title">{switcherTitle}</DialogTitle>
      <DialogContent sx={{ px: 0, pb: 0 }}>
        <List disablePadding aria-labelledby="followed-gymnasts-title">
          {rows.map((row) => (
            <GymnastRow key={row.acteurId} row={row} onTap={tap} />
          ))}
        </List>
      </DialogContent>
      {/* Below the list, which scrolls: always in view, six gymnasts or not. */}
      <Divider />
      <ListItemButton onClick={onAdd} sx={{ ...rowSx, flex: 'none', minHeight: 56, mb: 1, color: 'primary.main' }}>
        <PersonAddOutlined aria-hidden="true" />
        <Typography sx={{ fontWeight: 600 }}>{addGymnastLabel}</Typography>
      </ListItemButton>
    </Dialog>
  );
});
