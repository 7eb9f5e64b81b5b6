// The services behind the screens after the first, in a chunk of their own
// (see composition.ts).
import { resultsOrigin } from '../config.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { openBrowserDatabase } from '../platform/sqlite/lazy-browser-engine.ts';
import { DbService } from '../services/db-service.ts';
import { SyncService } from '../services/sync-service.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import type { GymnastSearch } from './app-services.ts';

export function createSearchService(): GymnastSearch {
  return new SyncService({
    client: new TalvoClient({ baseUrl: resultsOrigin, http: createFetchHttpClient() }),
    db: new DbService(openBrowserDatabase),
  });
}
