import { bench, describe } from 'vitest';
import { demoGymnastWithRole, startDemoService } from '../demo/index.ts';
import { createFetchHttpClient } from '../src/platform/http.ts';
import { createMemoryOpener } from '../src/platform/sqlite/node-engine.ts';
import { DbService } from '../src/services/store/db-service.ts';
import { SyncService } from '../src/services/sync-service.ts';
import { TalvoClient } from '../src/services/talvo-client.ts';

// A full five-season synchronisation with 50 ms added to every answer: its
// wall time should stay within 1.1 times the sum of those latencies, i.e. the
// synchronisation itself adds almost nothing to the network's time.
const latencyMs = 50;
const rounds = 7;
const now = new Date(2025, 2, 20, 12);
const gymnast = demoGymnastWithRole('regular');

const demo = await startDemoService({ now: () => now });
demo.control.setFault('acteur', { latencyMs });
demo.control.setFault('criteria', { latencyMs });

let requestsPerRun = 0;
let answersMs = 0;

/** The client, with the time spent waiting for each answer added up. */
function timed(client: TalvoClient): TalvoClient {
  const wrap =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const started = performance.now();
      try {
        return await call(...args);
      } finally {
        answersMs += performance.now() - started;
      }
    };
  return Object.assign(Object.create(client) as TalvoClient, {
    acteur: wrap(client.acteur.bind(client)),
    criteriaForGymnast: wrap(client.criteriaForGymnast.bind(client)),
  });
}

/** One synchronisation on an empty store; its wall time in milliseconds. */
async function fullSync(): Promise<number> {
  const client = new TalvoClient({ baseUrl: demo.resultsUrl, http: createFetchHttpClient(), wait: async () => {} });
  const service = new SyncService({ client: timed(client), db: new DbService(createMemoryOpener()), now: () => now, log: () => {} });
  const before = demo.control.requests().length;
  answersMs = 0;
  const started = performance.now();
  let last = '';
  for await (const progress of service.sync(gymnast.id, String(gymnast.id))) last = progress.message;
  const wallMs = performance.now() - started;
  service.dispose();
  if (!last.startsWith('Sync terminée')) throw new Error(`the run ended on "${last}"`);
  requestsPerRun = demo.control.requests().length - before;
  return wallMs;
}

await fullSync(); // warm-up
const runs: { wallMs: number; answersMs: number }[] = [];
for (let i = 0; i < rounds; i++) runs.push({ wallMs: await fullSync(), answersMs });
runs.sort((a, b) => a.wallMs - b.wallMs);
const median = runs[Math.floor(runs.length / 2)]!;
const latencySumMs = requestsPerRun * latencyMs;
console.log(
  `five-season sync, ${requestsPerRun} answers of +${latencyMs} ms, median of ${rounds}: ` +
    `wall ${median.wallMs.toFixed(1)} ms | added latencies ${latencySumMs} ms | ratio ${(median.wallMs / latencySumMs).toFixed(3)} (target <= 1.1)\n` +
    `  waiting for answers (latency, demo data and transfer) ${median.answersMs.toFixed(1)} ms; ` +
    `parse, store and progress ${(median.wallMs - median.answersMs).toFixed(1)} ms`,
);

describe('five-season synchronisation against the demo service', () => {
  bench(
    `${latencyMs} ms per answer`,
    async () => {
      await fullSync();
    },
    {
      iterations: 5,
      time: 0,
      teardown: async (_task, mode) => {
        if (mode === 'run') await demo.close();
      },
    },
  );
});
