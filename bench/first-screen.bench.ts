import { bench, describe } from 'vitest';
import { formatSpread, launchChromium, medianOf, whenTextShown, phoneContext, throttledPage, cpuSlowdown } from './browser-timing.ts';
import { chunkTable, chunkWeights, kb, loadedCode } from './chunk-weights.ts';
import { bareText, serveProductionApp } from './served-app.ts';

// The first screen on a mid-range phone: production build served locally,
// 412 x 915, CPU slowed down 4x, cold cache, median of 5, beside a bare page
// served the same way so that a noisy machine shows as noise. Also the code
// that first screen downloads, against its budget.
const runs = 5;
const targetMs = 1000;
const entryBudgetBytes = 130 * 1024;
/** The first text of the consent screen, the first screen of a first start. */
const firstScreenText = 'GAF et GAM uniquement';

const served = await serveProductionApp();
const browser = await launchChromium();

async function coldRun(url: string, text: string): Promise<{ ms: number; urls: string[] }> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await whenTextShown(page, text);
    return { ms: shown.ms, urls: shown.resources };
  } finally {
    await context.close();
  }
}

let firstUrls: string[] = [];
// one unmeasured run of each, so the machine's own first-time costs stay out
await coldRun(served.app.url, firstScreenText);
await coldRun(served.bare.url, bareText);
const app = await medianOf(runs, async () => {
  const run = await coldRun(served.app.url, firstScreenText);
  firstUrls = run.urls;
  return run.ms;
});
const bare = await medianOf(runs, async () => (await coldRun(served.bare.url, bareText)).ms);

const chunks = await chunkWeights(served.dist);
const firstCode = loadedCode(chunks, firstUrls);
const firstBytes = firstCode.reduce((sum, c) => sum + c.gzipBytes, 0);

console.log(
  [
    `first screen (consent), ${cpuSlowdown}x CPU, 412x915, cold cache, median of ${runs}:`,
    `  app       ${formatSpread(app)}  target <= ${targetMs} ms  ${app.median <= targetMs ? 'MET' : 'MISSED'}`,
    `  bare page ${formatSpread(bare)}`,
    `  ratio app / bare ${(app.median / bare.median).toFixed(2)}`,
    `code the first screen loads (JavaScript and CSS): ${kb(firstBytes)} gzip  target <= ${kb(entryBudgetBytes)}  ${firstBytes <= entryBudgetBytes ? 'MET' : 'MISSED'}`,
    `chunks of the build (* = loaded for the first screen):`,
    chunkTable(chunks, new Set(firstCode.map((c) => c.file)), '*'),
  ].join('\n'),
);

await browser.close();
await served.close();

describe('first screen', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
