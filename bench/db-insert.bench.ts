import { bench, describe } from 'vitest';
import { createMemoryOpener } from '../src/platform/sqlite/node-engine.ts';
import { DbService } from '../src/services/store/db-service.ts';
import { parsed } from '../src/services/store/store-check.ts';
import { openDbHarness, type HarnessPage } from './db-harness-page.ts';
import { medianMs } from './median.ts';

// 1,000 results stored in one transaction and read back: the OPFS engine in
// Chromium should take at most 3 times the in-memory engine in Node.
const count = 1000;
const rounds = 15;

const results = Array.from({ length: count }, (_, i) => parsed({ eventName: `Compétition ${i}`, eventId: i }));
const store = new DbService(createMemoryOpener());
let round = 0;

async function nodeRound(): Promise<number> {
  const key = `bench-${round++}`;
  const started = performance.now();
  await store.insertResults(key, results, 2025);
  const read = await store.getResults(key);
  if (read.length !== count) throw new Error(`read ${read.length} results`);
  return performance.now() - started;
}

// Bench hooks do not run in bench mode: the page opens at load and closes
// after the last bench.
const harness: HarnessPage = await openDbHarness();

async function browserRound(): Promise<number> {
  const timing = await harness.page.evaluate((n) => window.dbHarness.timeInsertAndRead(n), count);
  if (timing.read !== count) throw new Error(`read ${timing.read} results`);
  return timing.insertMs + timing.readMs;
}

const nodeMs = await medianMs(nodeRound, rounds);
const opfsMs = await medianMs(browserRound, rounds);
console.log(
  `insert ${count} + read back, median of ${rounds}: ` +
    `Node in memory ${nodeMs.toFixed(1)} ms | OPFS in Chromium ${opfsMs.toFixed(1)} ms | ` +
    `ratio ${(opfsMs / nodeMs).toFixed(2)} (target <= 3)`,
);

describe(`store ${count} results and read them back`, () => {
  bench('Node, in memory', async () => {
    await nodeRound();
  });

  bench(
    'Chromium, OPFS worker',
    async () => {
      await browserRound();
    },
    {
      teardown: async (_task, mode) => {
        if (mode === 'run') await harness.close();
      },
    },
  );
});
