// The real database worker behind a client with a short time-out: a long
// write must come through as long as the worker is busy with it.
import { RpcClient, rpcOpener } from '../../src/platform/sqlite/rpc-client.ts';
import { DbService } from '../../src/services/store/db-service.ts';
import { parsed } from '../../src/services/store/store-check.ts';
import type { RpcHarness } from './rpc-harness-api.ts';

const harness: RpcHarness = {
  async longReplace(count, timeoutMs) {
    const worker = new Worker(new URL('../../src/platform/sqlite/worker.ts', import.meta.url), { type: 'module' });
    const store = new DbService(rpcOpener(new RpcClient(worker, { timeoutMs })));
    await store.countResultsForSeason('1', 2025); // started and open before the long write
    const results = Array.from({ length: count }, (_, i) => parsed({ eventName: `Compétition ${i}`, eventId: i }));
    const started = performance.now();
    try {
      await store.replaceResultsForSeason('1', 2025, results);
      return { ok: true, ms: performance.now() - started, stored: await store.countResultsForSeason('1', 2025) };
    } catch (error) {
      return { ok: false, ms: performance.now() - started, stored: await store.countResultsForSeason('1', 2025), error: String(error) };
    }
  },
};

window.rpcHarness = harness;
document.getElementById('state')!.textContent = 'ready';
