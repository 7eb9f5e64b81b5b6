import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { normalStorage } from '../platform/sqlite/database-errors.ts';
import { AppServicesContext, type AppServices, type AppStorageState } from '../screens/contracts/app-services.ts';
import { NavigatorContext, type Navigator, type Route } from '../screens/contracts/navigation.ts';
import { updateBehindFirstPaint } from '../screens/shared/behind-first-paint.ts';
import { ScreenFallback, ScreenLoadBoundary, WhenShown } from './ScreenLoading.tsx';
import { DisabledScreen, LicenceScreen, LockedScreen, PrivacyScreen, ResultsScreen, StorageNotice, preloadLaterScreens } from './screens.ts';
import { FirstPaintTakeOver } from './FirstPaintTakeOver.tsx';
import { Splash } from './Splash.tsx';
import type { StartupServices, UpdateChoice } from './startup.ts';
import { useUpdateOffer } from './UpdateOffer.tsx';
import { createAppTheme } from './theme.ts';

export const appTitle = 'Quillo';

export interface TalvoAppProps {
  services: AppServices;
  startup: StartupServices;
  /** Tells of each tapped notification the results of its gymnast, to show unless they are shown. */
  notificationTaps?: (open: (route: Extract<Route, { name: 'results' }>) => void) => () => void;
}

/** Names the screen in the history entry stood on, keeping what the open views wrote there. */
function markScreen(screen: string): void {
  window.history.replaceState({ ...(window.history.state as object | null), screen }, '');
}

interface Shown {
  route: Route;
  /** Grows at each replacement, so a screen replaced by its like starts afresh. */
  serial: number;
}

function screenFor(route: Route, startup: StartupServices, showUpdateDialog: (latest: string) => Promise<UpdateChoice>) {
  switch (route.name) {
    case 'splash':
      return <Splash startup={startup} showUpdateDialog={showUpdateDialog} />;
    case 'disabled':
      return <DisabledScreen.Component message={route.message} />;
    case 'privacy':
      return <PrivacyScreen.Component />;
    case 'licence':
      return <LicenceScreen.Component returnTo={route.returnTo} />;
    case 'results':
      return <ResultsScreen.Component acteurId={route.acteurId} gymnastName={route.gymnastName} gymnastClub={route.gymnastClub} />;
  }
}

/** The root: theme, services and the one screen shown. */
export function TalvoApp({ services, startup, notificationTaps }: TalvoAppProps) {
  const theme = useMemo(() => createAppTheme(), []);
  const [shown, setShown] = useState<Shown>({ route: { name: 'splash' }, serial: 0 });
  // While another tab holds the database this one shows the refusal and
  // nothing else; once it is free, the app starts here afresh.
  const [storage, setStorage] = useState<AppStorageState>(normalStorage);
  const lockedRef = useRef(false);
  const updateOffer = useUpdateOffer();

  const navigator = useMemo<Navigator>(
    () => ({
      replace(route) {
        if (lockedRef.current) return;
        // Screens add no history entry (only the views open over them do), so "back" leaves the app.
        markScreen(route.name);
        updateBehindFirstPaint(() => setShown((current) => ({ route, serial: current.serial + 1 })));
      },
    }),
    [],
  );

  useEffect(() => {
    document.title = appTitle;
  }, []);

  // Her screen shown already takes the result itself: no new screen.
  const shownRoute = useRef(shown.route);
  useEffect(() => void (shownRoute.current = shown.route), [shown.route]);
  useEffect(
    () =>
      notificationTaps?.((route) => {
        const now = shownRoute.current;
        if (now.name !== 'results' || now.acteurId !== route.acteurId) navigator.replace(route);
      }),
    [notificationTaps, navigator],
  );

  // Once a first screen is up, what the next taps need loads in the background.
  const prefetch = useCallback(() => {
    preloadLaterScreens();
    services.prefetch?.();
  }, [services]);

  useEffect(
    () =>
      services.watchStorage?.((state) => {
        setStorage(state);
        if (state.locked === lockedRef.current) return;
        lockedRef.current = state.locked;
        if (state.locked) {
          markScreen('locked');
        } else {
          markScreen('splash');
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
          <ScreenLoadBoundary>
            <Suspense fallback={<ScreenFallback />}>
              {storage.locked ? (
                <>
                  <LockedScreen.Component />
                  <FirstPaintTakeOver />
                </>
              ) : (
                <>
                  {(storage.inMemory || storage.full) && (
                    <Suspense fallback={null}>
                      <StorageNotice.Component state={storage} />
                    </Suspense>
                  )}
                  <div key={shown.serial} style={{ display: 'contents' }}>
                    {screenFor(shown.route, startup, updateOffer.showUpdateDialog)}
                    {shown.route.name !== 'splash' && <WhenShown task={prefetch} />}
                    {/* the results screen takes over by itself, once it draws the painted results */}
                    {shown.route.name !== 'splash' && shown.route.name !== 'results' && <FirstPaintTakeOver />}
                  </div>
                </>
              )}
            </Suspense>
          </ScreenLoadBoundary>
          {/* the refusal of a second tab stands alone */}
          {!storage.locked && updateOffer.dialog}
        </NavigatorContext.Provider>
      </AppServicesContext.Provider>
    </ThemeProvider>
  );
}
