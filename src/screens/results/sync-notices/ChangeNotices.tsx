import { memo } from 'react';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useOpenedOnce } from '../../../rendering/once-opened.ts';
import { SmallBadge } from '../../shared/Badge.tsx';
import { formatScore } from '../../shared/number-format.ts';
import { bonusArgb } from '../../shared/result-colors.ts';
import { lastSyncText, changeLabels, type ChangeNotice, type ResultChange } from './sync-changes.ts';

/** Orange: a figure that moved, told apart from the amber of records. */
export const correctedArgb = 0xfffb923c;

export const changeColors: Readonly<Record<ResultChange['kind'], number>> = { new: bonusArgb, corrected: correctedArgb };

/** "Nouveau" or "Corrigé" beside a result the last synchronisation changed. */
export function ChangeBadge({ change }: { change: ResultChange | undefined }) {
  if (!change) return null;
  return <SmallBadge text={changeLabels[change.kind]} color={changeColors[change.kind]} />;
}

/**
 * Written before a corrected figure, so the two read "13.250 → 13.400" while
 * the figure itself keeps its own text. At 85 % of the figure's colour every
 * change colour still reads at 4.5:1 on the sheet's dark boxes.
 */
export function FormerValue({ former, fontSize }: { former: number | null | undefined; fontSize?: string }) {
  if (former === undefined) return null;
  return (
    <Box component="span" sx={{ fontWeight: 500, opacity: 0.85, ...(fontSize ? { fontSize } : {}) }}>
      {`${formatScore(former)} → `}
    </Box>
  );
}

/** How fresh the stored results are, unless `text` says otherwise; nothing until the store has told. */
export const LastSyncLine = memo(function LastSyncLine({ syncedAt, text = null }: { syncedAt: Date | null | undefined; text?: string | null }) {
  if (syncedAt === undefined && text === null) return null;
  return (
    <Typography variant="body2" noWrap sx={{ fontSize: '12px', color: 'text.secondary' }}>
      {text ?? lastSyncText(syncedAt ?? null)}
    </Typography>
  );
});

export interface ChangeSnackbarProps {
  notice: ChangeNotice | null;
  /** "Voir": shows the season of the notice. */
  onSee: (season: number) => void;
  onClose: () => void;
}

// Material 3's snackbar: an inverse (light) surface over the dark screen.
const inverseSurface = '#E2E8F0';
const onInverseSurface = '#0F172A';
const inversePrimary = '#1D4ED8';

/** What the synchronisation that just ended brought, with a way to it. */
export const ChangeSnackbar = memo(function ChangeSnackbar({ notice, onSee, onClose }: ChangeSnackbarProps) {
  if (!useOpenedOnce(notice !== null)) return null;
  return (
    <Snackbar
      open={notice !== null}
      message={notice?.text}
      autoHideDuration={8000}
      onClose={(_event, reason) => {
        // a tap elsewhere on the page is no answer to it
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        // a goal reached is said on a line of its own, above what changed
        content: { sx: { bgcolor: inverseSurface, color: onInverseSurface, borderRadius: '4px', fontSize: '14px', fontWeight: 500, whiteSpace: 'pre-line' } },
      }}
      action={
        <Button
          size="small"
          onClick={() => {
            if (notice) onSee(notice.season);
            onClose();
          }}
          sx={{ color: inversePrimary, fontWeight: 700 }}
        >
          Voir
        </Button>
      }
    />
  );
});
