import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { currentSeason } from '../src/constants/app-constants.ts';
import { formatSpread, launchChromium, medianOf, phoneContext } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { busyGymnast, busyGymnastPreferences, routeStoredSeasons } from './stored-seasons.ts';

// A hostile size: one season of 20,000 results (10,000 competitions, an
// individual and a team result in each) in the store, production build,
// 412 x 915, the CPU at full speed (1x). Measured: a later start until the
// season page's first screenful is drawn (its latest competition first),
// median of 3, target 2 s; then how long a jump to the history takes to show
// its first rows, and how many rows are in the document. Realistic seasons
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

/**
 * In the page: the time at which the season's first screenful is drawn: its
 * latest competition laid out and no part still held by a stand-in in view.
 */
function seasonDrawn(shownSeason: number): number | false {
  const panel = document.getElementById(`season-panel-${shownSeason}`);
  const latest = panel?.querySelector('[data-testid="latest-competition"]');
  if (!panel || !latest || latest.getBoundingClientRect().height === 0) return false;
  for (const pending of Array.from(panel.querySelectorAll('[data-pending]'))) {
    const { top, bottom } = pending.getBoundingClientRect();
    if (bottom > 0 && top < window.innerHeight) return false;
  }
  for (const canvas of Array.from(panel.querySelectorAll('canvas'))) if (canvas.width === 0 || canvas.height === 0) return false;
  return performance.now();
}

/** In the page: whether the history's first rows are drawn, and how many rows are in the document. */
function historyRows(): number | false {
  const rows = document.querySelectorAll('[role="table"] [role="rowgroup"] + [role="rowgroup"] [role="row"]');
  return rows.length > 0 && rows[0]!.getBoundingClientRect().height > 0 ? rows.length : false;
}

const scrolls: number[] = [];
const drawnRows: number[] = [];
async function laterStart(): Promise<number> {
  const page: Page = await context.newPage();
  try {
    await page.goto(served.app.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(seasonDrawn, season, { polling: 'raf', timeout: 120_000 });
    const drawnAt = (await handle.jsonValue()) as number;
    // Then the history, read where it stands: scrolling to it draws its first rows, no more.
    const scrolledAt = await page.evaluate((shownSeason) => {
      // the page's last part: the history, or its stand-in until it is drawn
      const history = document.getElementById(`season-panel-${shownSeason}`)?.querySelector(':scope > * > *')?.lastElementChild;
      if (!history) throw new Error('no history on the page');
      history.scrollIntoView();
      return performance.now();
    }, season);
    const rows = await page.waitForFunction(historyRows, undefined, { polling: 'raf', timeout: 120_000 });
    scrolls.push((await page.evaluate(() => performance.now())) - scrolledAt);
    drawnRows.push((await rows.jsonValue()) as number);
    return drawnAt;
  } finally {
    await page.close();
  }
}

const storeMs = await storeSeason();
await laterStart(); // unmeasured: the machine's own first-time costs
scrolls.length = 0;
drawnRows.length = 0;
const open = await medianOf(runs, laterStart);

console.log(
  [
    `results screen from the store, one season of ${competitions * 2} results, 1x CPU, 412x915, later start:`,
    `  (filling the store by a synchronisation took ${(storeMs / 1000).toFixed(1)} s, not measured)`,
    `  open until the season page's first screenful (its latest competition first) is drawn, median of ${runs}: ${formatSpread(open)}  target <= ${targetMs} ms  ${open.median <= targetMs ? 'MET' : 'MISSED'}`,
    `  then a jump to the history until its first rows are drawn: ${scrolls.map((ms) => ms.toFixed(0)).join(', ')} ms; rows in the document: ${drawnRows.join(', ')} of ${competitions * 2}`,
  ].join('\n'),
);

await context.close();
await browser.close();
await served.close();

describe('results screen, hostile season size', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
