import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, useEffect, type ReactNode } from 'react';
import { entryBackground } from './colors.ts';

/** Shown while a screen's chunk loads; normally it is there already. */
export function ScreenFallback() {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: entryBackground, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

/**
 * Runs `task` once the screen beside it is on screen (its chunk loaded and
 * drawn), when the page is next idle, so the work never delays that screen.
 */
export function WhenShown({ task }: { task: () => void }) {
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(task, 200);
    return () => clearTimeout(id);
  }, [task]);
  return null;
}

export const screenLoadFailedMessage = "L'écran n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.";

/**
 * A screen whose chunk cannot be fetched (no network on a first visit) gets
 * a French message and a way to try again instead of a blank page.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        component="main"
        sx={{ minHeight: '100dvh', bgcolor: entryBackground, display: 'grid', placeContent: 'center', gap: 2, p: 3 }}
      >
        <Typography role="alert">{screenLoadFailedMessage}</Typography>
        {/* a plain button: the toolkit's would weigh on every first screen */}
        <Box
          component="button"
          type="button"
          onClick={() => window.location.reload()}
          sx={{
            justifySelf: 'center',
            border: 'none',
            borderRadius: '20px',
            px: 3,
            py: 1.25,
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
          }}
        >
          Réessayer
        </Box>
      </Box>
    );
  }
}
