import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import { entryBackground } from '../constants/colors.ts';
import { useNavigator } from '../screens/contracts/navigation.ts';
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
      sx={{
        minHeight: '100dvh',
        bgcolor: entryBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '32px',
      }}
    >
      {/* The same icon, at the same place, as the page's own splash before the script ran. */}
      <Box component="img" src="/favicon.svg" width={192} height={192} alt="" sx={{ display: 'block', borderRadius: '40px' }} />
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}
