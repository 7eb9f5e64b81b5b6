import { memo } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useOpenedOnce } from '../../../rendering/once-opened.ts';
import type { SyncFailureNotice } from '../results-view.ts';

export interface SyncFailureSnackbarProps {
  notice: SyncFailureNotice | null;
  onRetry: () => void;
  onClose: () => void;
}

// Material 3's snackbar: an inverse (light) surface over the dark screen.
const inverseSurface = '#E2E8F0';
const onInverseSurface = '#0F172A';
const inversePrimary = '#1D4ED8';

/** A synchronisation failed while results are shown: they stay, the snackbar says how old they are. */
export const SyncFailureSnackbar = memo(function SyncFailureSnackbar({ notice, onRetry, onClose }: SyncFailureSnackbarProps) {
  if (!useOpenedOnce(notice !== null)) return null;
  return (
    <Snackbar
      open={notice !== null}
      message={notice?.text}
      autoHideDuration={12000}
      onClose={(_event, reason) => {
        // a tap elsewhere on the page is no answer to it
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          role: 'alert',
          title: notice?.details,
          sx: { bgcolor: inverseSurface, color: onInverseSurface, borderRadius: '4px', fontSize: '14px', fontWeight: 500 },
        },
      }}
      action={
        <Button size="small" onClick={onRetry} sx={{ color: inversePrimary, fontWeight: 700, minHeight: '48px' }}>
          Réessayer
        </Button>
      }
    />
  );
});
