import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { entryBackground } from './colors.ts';
import { useNavigator } from './navigation.ts';
import type { StartupServices, UpdateChoice } from './startup.ts';
import { route } from './startup.ts';
import { UpdateDialog } from './UpdateDialog.tsx';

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
      {offer && <UpdateDialog latest={offer.latest} onClose={offer.close} />}
    </Box>
  );
}
