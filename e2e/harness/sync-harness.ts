// A synchronisation on the services the app wires: the fetch client to the
// built-in results origin and the browser database.
import { resultsOrigin } from '../../src/config.ts';
import { createFetchHttpClient } from '../../src/platform/http.ts';
import { openBrowserDatabase } from '../../src/platform/sqlite/browser-engine.ts';
import { DbService } from '../../src/services/store/db-service.ts';
import { SyncService } from '../../src/services/sync-service.ts';
import { TalvoClient } from '../../src/services/talvo-client.ts';
import type { SyncHarness } from './sync-harness-api.ts';

const harness: SyncHarness = {
  async sync(acteurId) {
    const service = new SyncService({
      client: new TalvoClient({ baseUrl: resultsOrigin, http: createFetchHttpClient() }),
      db: new DbService(openBrowserDatabase),
    });
    const messages: string[] = [];
    try {
      for await (const progress of service.sync(acteurId, String(acteurId))) messages.push(progress.message);
      return { messages };
    } catch (error) {
      return { messages, error: String(error) };
    } finally {
      service.dispose();
    }
  },
};

window.syncHarness = harness;
document.getElementById('state')!.textContent = 'ready';
