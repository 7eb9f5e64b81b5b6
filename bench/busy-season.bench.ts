import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { currentSeason } from '../src/constants/app-constants.ts';
import { formatSpread, launchChromium, medianOf, phoneContext } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { busyGymnast, busyGymnastPreferences, routeStoredSeasons } from './stored-seasons.ts';

// A hostile size: one season of 20,000 results (10,000 competitions, an
// individual and a team result in each) in the store, production build,
// 412 x 915, the CPU at full speed (1x). Measured: a later start until the
// season page is drawn in view (its latest competition and the history's
// first rows once scrolled to), median of 3, target 2 s. Realistic seasons
// hold about 60 results; none may freeze the phone.
const runs = 3;
const targetMs = 2000;
const competitions = 10_000;
const season = currentSeason(new Date());

const served = await serveProductionApp();
const browser = await launchChromium();
const context = await phoneContext(browser);
await routeStoredSeasons(context, served.demo.resultsUrl, new Date(), {
  seasons: 1,
  competitions,
  gymnastsPerCategory: 1,
  teamsPerCategory: 1,
  totalsOnly: true,
});

/** Fills the store through a real synchronisation. */
async function storeSeason(): Promise<number> {
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(served.app.url);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, Object.entries(busyGymnastPreferences));
  await page.goto(served.app.url);
  await page.getByRole('heading', { name: busyGymnast.name, exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText(`${competitions} compét. IND`, { exact: true }).waitFor({ timeout: 600_000 });
  await page.getByRole('button', { name: 'Sync', exact: true }).and(page.locator(':enabled')).waitFor({ timeout: 600_000 });
  await page.close();
  return performance.now() - started;
}

/** In the page: the time at which the season's latest competition and its history's first row are both laid out. */
function seasonDrawn(shownSeason: number): number | false {
  const panel = document.getElementById(`season-panel-${shownSeason}`);
  const latest = panel?.querySelector('[data-testid="latest-competition"]');
  const row = panel?.querySelector('[role="table"] [role="rowgroup"] + [role="rowgroup"] [role="row"]');
  if (!latest || !row || latest.getBoundingClientRect().height === 0 || row.getBoundingClientRect().height === 0) return false;
  return performance.now();
}

async function laterStart(): Promise<number> {
  const page: Page = await context.newPage();
  try {
    await page.goto(served.app.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(seasonDrawn, season, { polling: 'raf', timeout: 120_000 });
    const drawnAt = (await handle.jsonValue()) as number;
    // The history is read where it stands: scrolling to it draws its first rows, no more.
    const scrolled = await page.evaluate(async () => {
      const table = document.querySelector('[role="table"]')!;
      const at = performance.now();
      table.scrollIntoView();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { ms: performance.now() - at, rows: table.querySelectorAll('[role="row"]').length };
    });
    if (scrolled.rows > 80) throw new Error(`the history drew ${scrolled.rows} rows`);
    return drawnAt;
  } finally {
    await page.close();
  }
}

const storeMs = await storeSeason();
await laterStart(); // unmeasured: the machine's own first-time costs
const open = await medianOf(runs, laterStart);

console.log(
  [
    `results screen from the store, one season of ${competitions * 2} results, 1x CPU, 412x915, later start:`,
    `  (filling the store by a synchronisation took ${(storeMs / 1000).toFixed(1)} s, not measured)`,
    `  open until the season's latest competition and its history's first rows are drawn, median of ${runs}: ${formatSpread(open)}  target <= ${targetMs} ms  ${open.median <= targetMs ? 'MET' : 'MISSED'}`,
  ].join('\n'),
);

await context.close();
await browser.close();
await served.close();

describe('results screen, hostile season size', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
