// The composition root: the real platform and services, wired once.
import { makerOrigin, resultsHost, resultsOrigin } from '../config.ts';
import { getAppInfo, getInstalledVersion } from '../platform/app-info.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { openUrl } from '../platform/open-url.ts';
import { capacitorStorage, createPreferenceStore } from '../platform/preferences.ts';
import { openBrowserDatabase, watchDatabaseFailure, watchStorage } from '../platform/sqlite/browser-engine.ts';
import { DbService } from '../services/db-service.ts';
import { SyncService } from '../services/sync-service.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import type { AppServices } from './app-services.ts';
import type { StartupServices } from './startup.ts';

export interface Shell {
  services: AppServices;
  startup: StartupServices;
}

export function createShell(): Shell {
  const preferences = createPreferenceStore(capacitorStorage);
  const getPreferences = async () => preferences;
  // Each search and each results screen gets its own client over its own HTTP client.
  const newSyncService = () => {
    const db = new DbService(openBrowserDatabase);
    return new SyncService({ client: new TalvoClient({ baseUrl: resultsOrigin, http: createFetchHttpClient() }), db, recorder: db });
  };
  return {
    services: {
      getPreferences,
      createSearch: newSyncService,
      createResultsSync: newSyncService,
      createResultsStore: () => new DbService(openBrowserDatabase),
      getAppInfo,
      resultsHost,
      watchDatabaseFailure,
      watchStorage,
    },
    startup: {
      http: createFetchHttpClient(),
      makerOrigin,
      installedVersion: getInstalledVersion,
      getPreferences,
      openUrl,
    },
  };
}
