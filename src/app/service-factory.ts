// The services behind the screens after the first, in a chunk of their own
// (see composition.ts).
import { resultsOrigin } from '../config.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { openBrowserDatabase } from '../platform/sqlite/lazy-browser-engine.ts';
import { DbService } from '../services/db-service.ts';
import { SyncService } from '../services/sync-service.ts';
import { TalvoClient } from '../services/talvo-client.ts';

/** Each search and each results screen gets its own client over its own HTTP client. */
export function createSyncService(): SyncService {
  return new SyncService({
    client: new TalvoClient({ baseUrl: resultsOrigin, http: createFetchHttpClient() }),
    db: new DbService(openBrowserDatabase),
  });
}

export function createResultsStore(): DbService {
  return new DbService(openBrowserDatabase);
}
