import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SyncProgress } from '../../contracts/app-services.ts';
import { accentArgb, argb } from '../../shared/result-colors.ts';
import { progressSlideName } from '../../shared/progress-motion.ts';
import { LastSyncLine } from './ChangeNotices.tsx';

export interface SyncStatusProps {
  syncing: boolean;
  /** The last record; null before the first one. */
  progress: SyncProgress | null;
  /** End of the last synchronisation that succeeded; null before the first, undefined until read. */
  syncedAt: Date | null | undefined;
  /** What the line says in place of that time between two synchronisations (competition mode, up to date). */
  idle?: string | null;
}

/** The status row's height, kept whether it tells a running synchronisation or the last one, so nothing below moves. */
export const statusRowHeight = 28;

/**
 * The thin bar under the app bar, in a 3 px space kept for it: how far the
 * synchronisation went once it knows its steps, a running bar before. It is
 * laid out apart from the page (`contain`), and moves by transforms only.
 */
export function SyncProgressBar({ syncing, progress }: Pick<SyncStatusProps, 'syncing' | 'progress'>) {
  const determinate = progress !== null && progress.total > 0;
  const value = determinate ? Math.round(Math.min(100, (progress.step / progress.total) * 100)) : undefined;
  return (
    <Box sx={{ height: '3px', contain: 'strict' }}>
      {syncing && (
        <Box
          role="progressbar"
          aria-label="Synchronisation"
          aria-valuemin={determinate ? 0 : undefined}
          aria-valuemax={determinate ? 100 : undefined}
          aria-valuenow={value}
          sx={{ position: 'relative', height: '3px', overflow: 'hidden', bgcolor: argb(accentArgb, 0.2) }}
        >
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: argb(accentArgb),
              transformOrigin: 'left',
              ...(determinate
                ? { transform: `scaleX(${(value ?? 0) / 100})`, transition: 'transform 0.4s linear' }
                : { width: '40%', animation: `${progressSlideName} 1.6s cubic-bezier(0.4, 0, 0.2, 1) infinite` }),
            }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * In the sticky header, under the progress bar (sideways, in the app bar
 * itself), in a row of its own height, so it stays in view while the page
 * scrolls: while a synchronisation runs, its status line once a record came;
 * otherwise when the stored results were last brought up to date.
 */
export function SyncStatusLine({ syncing, progress, syncedAt, idle = null, inline = false }: SyncStatusProps & { inline?: boolean }) {
  return (
    <Box sx={{ height: `${statusRowHeight}px`, display: 'flex', alignItems: 'center', gap: 1, px: inline ? 0 : 2 }}>
      {syncing && progress ? (
        <>
          <Typography variant="body2" noWrap role="status" sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}>
            {progress.message}
          </Typography>
          {progress.found > 0 && (
            <Typography variant="body2" sx={{ color: argb(accentArgb), fontWeight: 600, flex: 'none' }}>
              {`${progress.found} trouvé(s)`}
            </Typography>
          )}
        </>
      ) : (
        <LastSyncLine syncedAt={syncedAt} text={idle} />
      )}
    </Box>
  );
}
