// The services behind the screens after the first, in a chunk of their own
// (see composition.ts).
import { resultsOrigin } from '../config.ts';
import { openBrowserDatabase } from '../platform/sqlite/lazy-browser-engine.ts';
import { DbService } from '../services/store/db-service.ts';
import { SyncService } from '../services/sync-service.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import { newHttpClient } from './http-client.ts';

/**
 * Each search and each results screen gets its own client over its own HTTP
 * client; the store also records each synchronisation that succeeds.
 */
export function createSyncService(): SyncService {
  const db = new DbService(openBrowserDatabase);
  // The device's own word that it is offline: a request that fails then is not tried again.
  const client = new TalvoClient({ baseUrl: resultsOrigin, http: newHttpClient(), isOffline: () => !navigator.onLine });
  return new SyncService({ client, db, recorder: db });
}

export function createResultsStore(): DbService {
  return new DbService(openBrowserDatabase);
}
