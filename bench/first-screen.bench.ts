import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { findChromium } from '../e2e/chromium-path.ts';
import { formatSpread, launchChromium, medianOf, whenTextShown, phoneContext, phoneViewport, throttledPage, cpuSlowdown, type Spread } from './browser-timing.ts';
import { chunkTable, chunkWeights, kb, loadedCode } from './chunk-weights.ts';
import { servePaintedBoxes } from './painted-boxes.ts';
import { bareText, serveProductionApp } from './served-app.ts';
import { storeBusySeasons } from './stored-seasons.ts';

// The first screen on a mid-range phone: production build served locally,
// 412 x 915, CPU slowed down 4x, cold cache, median of 5, beside a bare page
// served the same way so that a noisy machine shows as noise. Also the code
// that first screen downloads, against its budget.
const runs = 5;
const targetMs = 1000;
/** The first screens against the bare page of the same run: the consent screen, a returning user's newest total. */
const consentRatioTarget = 2.5;
const returningRatioTarget = 1.5;
const entryBudgetBytes = 130 * 1024;
/** The first text of the consent screen, the first screen of a first start. */
const firstScreenText = 'GAF et GAM uniquement';

const served = await serveProductionApp();
const browser = await launchChromium();

/** The first animation frame in which the app itself draws `selector` (the page's own first paint gone). */
async function whenAppDraws(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const drawn = document.querySelector(wanted);
      if (!drawn || drawn.getClientRects().length === 0 || document.querySelector('#first-paint, #first-start')) return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function coldRun(url: string, text: string, drawn?: string): Promise<{ ms: number; appMs: number; urls: string[] }> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await whenTextShown(page, text);
    const appMs = drawn ? await whenAppDraws(page, drawn) : shown.ms;
    return { ms: shown.ms, appMs, urls: shown.resources };
  } finally {
    await context.close();
  }
}

/**
 * A returning user: a profile that holds the busy gymnast's five seasons (and
 * the service worker), her newest total as its snapshot says; each run with
 * the HTTP cache emptied. Gives when the total is first readable and when
 * the app draws it itself.
 */
async function returningUser(): Promise<{ painted: Spread; app: Spread; boxes: Spread; total: string }> {
  const profile = await mkdtemp(join(tmpdir(), 'quillo-returning-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: phoneViewport,
    locale: 'fr-FR',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await storeBusySeasons(context, served.demo.resultsUrl, served.app.url);
    const probe = await context.newPage();
    await probe.goto(served.app.url);
    const storage = await probe.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    await probe.close();
    const total = (JSON.parse(storage['quillo.first_screen'] ?? '{}') as { latest?: { total?: string } }).latest?.total;
    if (!total) throw new Error('the results screen wrote no snapshot');
    const boxesPage = await servePaintedBoxes(browser, served.app.url, storage);
    await coldRun(boxesPage.url, total);
    const boxes = await medianOf(runs, async () => (await coldRun(boxesPage.url, total)).ms);
    await boxesPage.close();
    const run = async () => {
      const page = await throttledPage(context);
      try {
        await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
        await page.goto(served.app.url, { waitUntil: 'commit' });
        const shown = await whenTextShown(page, total);
        return { ms: shown.ms, appMs: await whenAppDraws(page, '[data-testid="latest-total"]') };
      } finally {
        await page.close();
      }
    };
    await run();
    const all: { ms: number; appMs: number }[] = [];
    const painted = await medianOf(runs, async () => {
      const one = await run();
      all.push(one);
      return one.ms;
    });
    const sorted = [...all.map((one) => one.appMs)].sort((a, b) => a - b);
    return { painted, app: { median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN, values: all.map((one) => one.appMs) }, boxes, total };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

let firstUrls: string[] = [];
// one unmeasured run of each, so the machine's own first-time costs stay out
await coldRun(served.app.url, firstScreenText);
await coldRun(served.bare.url, bareText);
const appDrawn: number[] = [];
const app = await medianOf(runs, async () => {
  const run = await coldRun(served.app.url, firstScreenText, '#root [data-testid="acceptance-row"]');
  firstUrls = run.urls;
  appDrawn.push(run.appMs);
  return run.ms;
});
const bare = await medianOf(runs, async () => (await coldRun(served.bare.url, bareText)).ms);
const consentByApp: Spread = { median: [...appDrawn].sort((a, b) => a - b)[Math.floor(runs / 2)] ?? Number.NaN, values: appDrawn };
const returning = await returningUser();
const ratio = (spread: Spread) => spread.median / bare.median;
const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

const chunks = await chunkWeights(served.dist);
const firstCode = loadedCode(chunks, firstUrls);
const firstBytes = firstCode.reduce((sum, c) => sum + c.gzipBytes, 0);

console.log(
  [
    `first screen (consent), ${cpuSlowdown}x CPU, 412x915, cold cache, median of ${runs}:`,
    `  app       ${formatSpread(app)}  target <= ${targetMs} ms  ${verdict(app.median <= targetMs)}`,
    `  bare page ${formatSpread(bare)}`,
    `  ratio app / bare ${ratio(app).toFixed(2)}  target <= ${consentRatioTarget}  ${verdict(ratio(app) <= consentRatioTarget)}`,
    `  drawn by the app itself ${formatSpread(consentByApp)}  ratio ${ratio(consentByApp).toFixed(2)} (without the page's own copy)`,
    `returning user, newest total "${returning.total}" readable (stored seasons, HTTP cache emptied), median of ${runs}:`,
    `  painted by the page ${formatSpread(returning.painted)}  ratio / bare ${ratio(returning.painted).toFixed(2)}  target <= ${returningRatioTarget}  ${verdict(ratio(returning.painted) <= returningRatioTarget)}`,
    `  drawn by the app itself ${formatSpread(returning.app)}  ratio ${ratio(returning.app).toFixed(2)} (without the page's first paint)`,
    `  the same boxes as a static page, no script ${formatSpread(returning.boxes)}  ratio ${ratio(returning.boxes).toFixed(2)} (the floor of any first paint of them)`,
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
