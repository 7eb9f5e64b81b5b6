import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { entryBackground } from '../constants/colors.ts';
import { useNavigator } from './navigation.ts';
import type { StartupServices, UpdateChoice } from './startup.ts';
import { route } from './startup.ts';

// Seldom shown: its dialog machinery stays out of the first download.
const UpdateDialog = lazy(async () => ({ default: (await import('./UpdateDialog.tsx')).UpdateDialog }));

interface Offer {
  latest: string;
  close(choice: UpdateChoice): void;
}

export function Splash({ startup }: { startup: StartupServices }) {
  const navigator = useNavigator();
  const [offer, setOffer] = useState<Offer | null>(null);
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
        showUpdateDialog: (latest) =>
          new Promise<UpdateChoice>((resolve) => {
            setOffer({
              latest,
              close(choice) {
                setOffer(null);
                resolve(choice);
              },
            });
          }),
      });
    }
    return () => {
      shown.current = false;
    };
  }, [startup, navigator]);

  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: entryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Chargement" />
      {offer && (
        <Suspense fallback={null}>
          <UpdateDialog latest={offer.latest} onClose={offer.close} />
        </Suspense>
      )}
    </Box>
  );
}
