import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { entryBackground } from '../constants/colors.ts';
import { useNavigator } from './navigation.ts';
import type { StartupServices, UpdateChoice } from './startup.ts';
import { route } from './startup.ts';

export interface SplashProps {
  startup: StartupServices;
  /** Opens the update dialog, which the root draws over whichever screen is shown then. */
  showUpdateDialog(latest: string): Promise<UpdateChoice>;
}

export function Splash({ startup, showUpdateDialog }: SplashProps) {
  const navigator = useNavigator();
  const shown = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Once per splash: StrictMode's second run of this effect must not check again.
    if (!started.current) {
      started.current = true;
      void route({
        ...startup,
        isShown: () => shown.current,
        replace: (next) => navigator.replace(next),
        showUpdateDialog,
      });
    }
    return () => {
      shown.current = false;
    };
  }, [startup, navigator, showUpdateDialog]);

  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: entryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
