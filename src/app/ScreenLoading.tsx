import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { PartLoadError, retryFailedParts } from '../rendering/lazy-part.ts';
import { whenIdle } from '../rendering/idle.ts';
import { entryBackground } from '../constants/colors.ts';
import { FirstPaintTakeOver } from './FirstPaintTakeOver.tsx';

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
 * drawn), a second later at the page's next idle moment, so the work never
 * delays that screen: its last parts are painted a frame or two after it
 * appears, and a slow connection would otherwise carry the prefetched code
 * and database engine (half a megabyte) before them. No tap comes that soon.
 */
export function WhenShown({ task }: { task: () => void }) {
  useEffect(() => whenIdle(task, 1000), [task]);
  return null;
}

export const screenLoadFailedMessage = "L'écran n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.";
export const screenFaultMessage =
  "Une erreur inattendue a empêché l'affichage de l'écran. Réessayez ; si elle revient, redémarrez l'application.";

interface BoundaryState {
  /** What went wrong, or null while the screen draws. */
  error: unknown;
}

/**
 * A screen that cannot be drawn gets a French message and a way to try
 * again instead of a blank page: a part whose code could not be fetched (no
 * network on a first visit) is asked for afresh; a fault of our own is
 * logged, and trying again reloads the page.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof PartLoadError)) console.error("Erreur d'affichage de l'écran :", error, info.componentStack);
  }

  private readonly retry = () => {
    if (this.state.error instanceof PartLoadError) {
      retryFailedParts();
      this.setState({ error: null });
    } else {
      window.location.reload();
    }
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return (
      <Box
        component="main"
        sx={{ minHeight: '100dvh', bgcolor: entryBackground, display: 'grid', placeContent: 'center', gap: 2, p: 3 }}
      >
        <FirstPaintTakeOver />
        <Typography role="alert">{error instanceof PartLoadError ? screenLoadFailedMessage : screenFaultMessage}</Typography>
        {/* a plain button: the toolkit's would weigh on every first screen */}
        <Box
          component="button"
          type="button"
          onClick={this.retry}
          sx={{
            justifySelf: 'center',
            border: 'none',
            borderRadius: '20px',
            minHeight: '48px',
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
