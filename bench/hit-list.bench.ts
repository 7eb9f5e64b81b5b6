import { bench, describe } from 'vitest';
import { openBenchPage } from './chromium-page.ts';
import { medianMs } from './median.ts';

// The selection screen in Chromium: from the search press to the first frame
// with the hits drawn, for 5,000 hits against 1 (the search's own cost).
// Target: 5,000 hits drawn in under 200 ms.
const rounds = 15;

function answer(count: number): string {
  const members = Array.from({ length: count }, (_, i) => ({ id: 900000 + i, label: `Gymnaste ${i + 1}` }));
  return JSON.stringify([{ id: 77, label: 'Grand Club', licencies: members }]);
}
const answers = { one: answer(1), many: answer(5000) };
let current = answers.one;

const app = await openBenchPage('/', async (page) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_accepted', 'true'));
  await page.route('http://maker.e2e.localhost/**', (route) => route.abort());
  await page.route('http://results.e2e.localhost/api/search/simple**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: current }),
  );
});
await app.page.getByPlaceholder('ex: martin').fill('gymnaste');

/** One search answered with `body`: the milliseconds until a frame shows its hits. */
async function searchRound(body: string): Promise<number> {
  current = body;
  return app.page.evaluate(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Rechercher');
    if (!button) throw new Error('no search button');
    const previous = document.querySelector('[role="list"]');
    const started = performance.now();
    button.click();
    // Frame by frame until a new list shows its first tile; then the frame that paints it.
    // (No named inner functions: the page cannot see the bundler's helpers.)
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const list = document.querySelector('[role="list"]');
      if (list !== null && list !== previous && list.querySelector('[role="listitem"]') !== null) break;
    }
    return performance.now() - started;
  });
}

const oneMs = await medianMs(() => searchRound(answers.one), rounds);
const manyMs = await medianMs(() => searchRound(answers.many), rounds);
console.log(
  `search press to hits drawn, median of ${rounds}: 1 hit ${oneMs.toFixed(1)} ms | ` +
    `5,000 hits ${manyMs.toFixed(1)} ms (target < 200)`,
);

describe('the selection screen draws the hits of a search', () => {
  bench('1 hit', async () => {
    await searchRound(answers.one);
  });
  bench(
    '5,000 hits',
    async () => {
      await searchRound(answers.many);
    },
    {
      teardown: async (_task, mode) => {
        if (mode === 'run') await app.close();
      },
    },
  );
});
