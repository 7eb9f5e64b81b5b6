// The composition root: the real platform and services, wired once.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { makerOrigin, resultsHost, resultsOrigin } from '../config.ts';
import { getAppInfo, getInstalledVersion } from '../platform/app-info.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { createNativeHttpClient } from '../platform/native-http.ts';
import { openUrl } from '../platform/open-url.ts';
import { capacitorStorage, createPreferenceStore } from '../platform/preferences.ts';
import { openBrowserDatabase, watchStorage } from '../platform/sqlite/browser-engine.ts';
import { DbService } from '../services/db-service.ts';
import type { HttpClient } from '../services/ports.ts';
import { SyncService } from '../services/sync-service.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import type { AppServices } from './app-services.ts';
import type { StartupServices } from './startup.ts';

export interface Shell {
  services: AppServices;
  startup: StartupServices;
}

// In the app, requests leave from the native HTTP stack, which the results
// service's cross-origin rules do not bind; in a browser, fetch.
function newHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createNativeHttpClient(CapacitorHttp) : createFetchHttpClient();
}

export function createShell(): Shell {
  const preferences = createPreferenceStore(capacitorStorage);
  const getPreferences = async () => preferences;
  // Each search and each results screen gets its own client over its own HTTP client.
  const newSyncService = () => {
    const db = new DbService(openBrowserDatabase);
    return new SyncService({ client: new TalvoClient({ baseUrl: resultsOrigin, http: newHttpClient() }), db, recorder: db });
  };
  return {
    services: {
      getPreferences,
      createSearch: newSyncService,
      createResultsSync: newSyncService,
      createResultsStore: () => new DbService(openBrowserDatabase),
      getAppInfo,
      resultsHost,
      watchStorage,
    },
    startup: {
      http: newHttpClient(),
      makerOrigin,
      installedVersion: getInstalledVersion,
      getPreferences,
      openUrl,
    },
  };
}
