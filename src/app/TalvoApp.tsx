import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LicenceScreen } from '../screens/LicenceScreen.tsx';
import { PrivacyScreen } from '../screens/PrivacyScreen.tsx';
import { ResultsScreen } from '../screens/results/ResultsScreen.tsx';
import { normalStorage, type StorageState } from '../platform/sqlite/database-errors.ts';
import { AppServicesContext, type AppServices } from './app-services.ts';
import { DisabledScreen } from './DisabledScreen.tsx';
import { LockedScreen } from './LockedScreen.tsx';
import { NavigatorContext, type Navigator, type Route } from './navigation.ts';
import { Splash } from './Splash.tsx';
import { StorageNotice } from './StorageNotice.tsx';
import type { StartupServices } from './startup.ts';
import { createAppTheme } from './theme.ts';

export const appTitle = 'Quillo';

export interface TalvoAppProps {
  services: AppServices;
  startup: StartupServices;
}

interface Shown {
  route: Route;
  /** Grows at each replacement, so a screen replaced by its like starts afresh. */
  serial: number;
}

function screenFor(route: Route, startup: StartupServices) {
  switch (route.name) {
    case 'splash':
      return <Splash startup={startup} />;
    case 'disabled':
      return <DisabledScreen message={route.message} />;
    case 'privacy':
      return <PrivacyScreen />;
    case 'licence':
      return <LicenceScreen />;
    case 'results':
      return <ResultsScreen acteurId={route.acteurId} gymnastName={route.gymnastName} gymnastClub={route.gymnastClub} />;
  }
}

/** The root: theme, services and the one screen shown. */
export function TalvoApp({ services, startup }: TalvoAppProps) {
  const theme = useMemo(() => createAppTheme(), []);
  const [shown, setShown] = useState<Shown>({ route: { name: 'splash' }, serial: 0 });
  // While another tab holds the database this one shows the refusal and
  // nothing else; once it is free, the app starts here afresh.
  const [storage, setStorage] = useState<StorageState>(normalStorage);
  const lockedRef = useRef(false);

  const navigator = useMemo<Navigator>(
    () => ({
      replace(route) {
        if (lockedRef.current) return;
        // The browser keeps a single history entry, so "back" leaves the app.
        window.history.replaceState({ screen: route.name }, '');
        setShown((current) => ({ route, serial: current.serial + 1 }));
      },
    }),
    [],
  );

  useEffect(() => {
    document.title = appTitle;
  }, []);

  useEffect(
    () =>
      services.watchStorage?.((state) => {
        setStorage(state);
        if (state.locked === lockedRef.current) return;
        lockedRef.current = state.locked;
        if (state.locked) {
          window.history.replaceState({ screen: 'locked' }, '');
        } else {
          window.history.replaceState({ screen: 'splash' }, '');
          setShown((current) => ({ route: { name: 'splash' }, serial: current.serial + 1 }));
        }
      }),
    [services],
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppServicesContext.Provider value={services}>
        <NavigatorContext.Provider value={navigator}>
          {storage.locked ? (
            <LockedScreen />
          ) : (
            <>
              <StorageNotice state={storage} />
              <div key={shown.serial} style={{ display: 'contents' }}>
                {screenFor(shown.route, startup)}
              </div>
            </>
          )}
        </NavigatorContext.Provider>
      </AppServicesContext.Provider>
    </ThemeProvider>
  );
}
