// The composition root: the real platform and services, wired once.
import { makerOrigin, resultsHost } from '../config.ts';
import { getAppInfo, getInstalledVersion } from '../platform/app-info.ts';
import { openUrl } from '../platform/open-url.ts';
import { capacitorStorage, createPreferenceStore } from '../platform/preferences.ts';
import { loadBrowserEngine, watchStorage } from '../platform/sqlite/lazy-browser-engine.ts';
import type { AppServices } from '../screens/contracts/app-services.ts';
import { deferredResultsStore, deferredResultsSync, deferredSearch } from './deferred-services.ts';
import { createEarlyReads } from './early-reads.ts';
import { createFailedWrites } from './failed-writes.ts';
import { droppingFirstScreen } from './first-screen-drop.ts';
import { newHttpClient } from './http-client.ts';
import { syncTurns } from './sync-turns.ts';
import { createNewResultsServices, onNotificationTaps } from './new-results-services.ts';
import type { ResultsRoute } from './result-requests.ts';

/** Reading a notification's address, loaded only when there is one. */
const addressOpener = () => import('./result-address-open.ts');
import { LicenceScreen, PrivacyScreen, ResultsScreen } from './screens.ts';
import type { StartupServices, WarmScreen } from './startup.ts';

export interface Shell {
  services: AppServices;
  startup: StartupServices;
  /** Tells `open` the results route of each tapped notification's gymnast; returns the unsubscribe. */
  notificationTaps(open: (route: ResultsRoute) => void): () => void;
}

/** The client, parsers and store load with the first screen that needs them. */
const loadServiceFactory = () => import('./service-factory.ts');

/** The services and the database worker, loaded ahead of need; a failure waits for the need. */
function preloadServices(): void {
  loadServiceFactory().catch(() => {});
  loadBrowserEngine().catch(() => {});
}

const firstScreens = { privacy: PrivacyScreen, licence: LicenceScreen, results: ResultsScreen };

/** A screen whose code is there when it is routed to draws at once, without the loading screen. */
async function warmUp(screen: WarmScreen): Promise<void> {
  if (screen === 'results') preloadServices();
  // A failure shows when the screen is drawn: its boundary offers to try again.
  await firstScreens[screen].preload().catch(() => {});
}

export function createShell(): Shell {
  const preferences = createPreferenceStore(capacitorStorage);
  const getPreferences = async () => preferences;
  const newSyncService = async () => (await loadServiceFactory()).createSyncService();
  const newResultsStore = () => droppingFirstScreen(deferredResultsStore(async () => (await loadServiceFactory()).createResultsStore()));
  const earlyReads = createEarlyReads(newResultsStore);
  const failedWrites = createFailedWrites();
  // Every results screen's runs, whichever gymnast: one at a time.
  const inTurn = syncTurns();
  const newResults = createNewResultsServices();
  return {
    services: {
      getPreferences,
      createSearch: () => deferredSearch(newSyncService),
      createResultsSync: () => inTurn(failedWrites.sync(deferredResultsSync(newSyncService))),
      createResultsStore: () => failedWrites.store(earlyReads.wrap(newResultsStore())),
      getAppInfo,
      resultsHost,
      watchStorage: (listener) => failedWrites.watch(watchStorage, listener),
      prefetch: preloadServices,
      newResults,
    },
    startup: {
      http: newHttpClient(),
      makerOrigin,
      installedVersion: getInstalledVersion,
      getPreferences,
      openUrl,
      warmUp,
      readAhead: earlyReads.start,
      openLaunchAddress: async () => {
        if (!new URLSearchParams(window.location.search).has('resultat')) return;
        await (await addressOpener()).takeLaunchAddress(preferences, newResults.requests);
      },
    },
    notificationTaps: (open) =>
      onNotificationTaps((address) => {
        addressOpener()
          .then((opener) => opener.requestResult(address, preferences, newResults.requests))
          .then((route) => route && open(route), (error: unknown) => console.error(error));
      }),
  };
}
