import { openBrowserDatabase, watchStorage } from '../../src/platform/sqlite/browser-engine.ts';
import { normalStorage, type StorageState } from '../../src/platform/sqlite/database-errors.ts';
import { RpcClient, rpcOpener } from '../../src/platform/sqlite/rpc-client.ts';
import { DbService } from '../../src/services/store/db-service.ts';
import { storeChecks } from '../../src/services/store/db-service.contract.ts';
import { parsed } from '../../src/services/store/store-check.ts';
import type { DbHarness, Outcome } from './db-harness-api.ts';
import { resultsCsv } from '../../src/screens/seasons/results-csv.ts';
import { placesByResult } from '../../src/screens/figures/result-places.ts';

function outcomeOf(error: unknown): Outcome {
  return error instanceof Error ? { ok: false, name: error.name, message: error.message } : { ok: false, message: String(error) };
}

async function attempt(work: () => Promise<unknown>): Promise<Outcome> {
  try {
    await work();
    return { ok: true };
  } catch (error) {
    return outcomeOf(error);
  }
}

/** Deep equality that ignores member order and prototypes. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) => {
    if (member === null || typeof member !== 'object' || Array.isArray(member)) return member;
    const sorted: Record<string, unknown> = {};
    for (const name of Object.keys(member).sort()) sorted[name] = (member as Record<string, unknown>)[name];
    return sorted;
  });
}

function equal(actual: unknown, expected: unknown, what: string): void {
  const a = canonical(actual);
  const e = canonical(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

const store = new DbService(openBrowserDatabase);
let storage: StorageState = normalStorage;
watchStorage((state) => (storage = state));

function named(season: number, names: string[]) {
  return names.map((eventName, i) => parsed({ eventName, eventDate: `${season}-01-${String(10 + i)}` }));
}

const harness: DbHarness = {
  runCheck(name) {
    const check = storeChecks.find((candidate) => candidate.name === name);
    if (!check) return Promise.resolve({ ok: false, message: `no check named ${name}` });
    return attempt(() => check.run({ open: openBrowserDatabase, equal }));
  },

  insert(key, season, names) {
    return attempt(() => store.insertResults(key, named(season, names), season));
  },

  replace(key, season, names) {
    return attempt(() => store.replaceResultsForSeason(key, season, named(season, names)));
  },

  storage: () => storage,

  async resultsCsv(key) {
    const results = await store.getResults(key);
    const standings = placesByResult(results, await store.getStandings(key));
    return resultsCsv(results, (result) => standings.get(result) ?? null);
  },
  async names(key) {
    try {
      return { outcome: { ok: true }, names: (await store.getResults(key)).map((result) => result.eventName) };
    } catch (error) {
      return { outcome: outcomeOf(error), names: [] };
    }
  },

  brokenWorker(kind) {
    const url = kind === 'missing' ? new URL('./no-such-worker.js', import.meta.url) : new URL('./throwing-worker.ts', import.meta.url);
    // a time-out far beyond the test's own, so only the worker's failure can settle the call
    const client = new RpcClient(new Worker(url, { type: 'module' }), { timeoutMs: 600_000 });
    return attempt(() => rpcOpener(client)('talvo.db'));
  },

  async timeInsertAndRead(count) {
    const key = `bench-${crypto.randomUUID()}`;
    const results = Array.from({ length: count }, (_, i) => parsed({ eventName: `Compétition ${i}`, eventId: i }));
    await store.countResultsForSeason(key, 2025); // open before timing
    const started = performance.now();
    await store.insertResults(key, results, 2025);
    const inserted = performance.now();
    const read = await store.getResults(key);
    const done = performance.now();
    return { insertMs: inserted - started, readMs: done - inserted, read: read.length };
  },
};

window.dbHarness = harness;
document.getElementById('state')!.textContent = 'ready';
