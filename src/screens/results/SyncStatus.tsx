import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { SyncProgress } from '../../app/app-services.ts';
import { accentArgb, argb } from '../shared/result-colors.ts';

export interface SyncStatusProps {
  /** The last record; null before the first one. */
  progress: SyncProgress | null;
}

/** The thin progress bar of a running synchronisation and, once a record came, its status line. */
export function SyncStatus({ progress }: SyncStatusProps) {
  const accent = argb(accentArgb);
  const determinate = progress !== null && progress.total > 0;
  const value = determinate ? Math.min(100, (progress.step / progress.total) * 100) : undefined;
  return (
    <Box>
      <LinearProgress
        aria-label="Synchronisation"
        variant={determinate ? 'determinate' : 'indeterminate'}
        value={value}
        sx={{
          height: '3px',
          bgcolor: argb(accentArgb, 0.2),
          '& .MuiLinearProgress-bar': { bgcolor: accent },
        }}
      />
      {progress && (
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2, py: 0.75 }}>
          <Typography
            variant="body2"
            noWrap
            role="status"
            sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}
          >
            {progress.message}
          </Typography>
          {progress.found > 0 && (
            <Typography variant="body2" sx={{ color: accent, fontWeight: 600, flex: 'none' }}>
              {`${progress.found} trouvé(s)`}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
