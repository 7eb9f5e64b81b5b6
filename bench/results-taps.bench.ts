import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { currentSeason } from '../src/constants/app-constants.ts';
import { cpuSlowdown, launchChromium, phoneContext, throttledPage } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { resultsPerSeason, seasonsStored, storeBusySeasons } from './stored-seasons.ts';

// What a finger feels on the results screen, from the store on a later
// start: the busy gymnast's five seasons of 60 results, production build,
// 412 x 915, CPU slowed down 4x, real pointer input. Interaction to next paint
// (INP) is the Event Timing API's duration of the tap: from the finger down
// to the next frame painted after its handlers. Measured: a tap on a season
// tab (target 120 ms), and a tap on a history row until its detail sheet has
// fully slid in, the slide included (target 350 ms), with that tap's INP
// (target 120 ms). Each tap comes a moment after the page is whole, as a
// user reads a page before the next tap.
const starts = 5;
const tabTapTargetMs = 120;
const sheetTargetMs = 350;
const sheetTapTargetMs = 120;
const readingMs = 2000;
const newest = currentSeason(new Date());
const seasons = Array.from({ length: seasonsStored }, (_, i) => newest - i);
/** The Event Timing API reports no tap shorter than this. */
const shortestReported = 16;

const served = await serveProductionApp();
const browser = await launchChromium();
const context = await phoneContext(browser);
await storeBusySeasons(context, served.demo.resultsUrl, served.app.url);

interface TimedEvent {
  start: number;
  duration: number;
}

/** In the page: keeps every event of an interaction that the Event Timing API reports. */
function watchInteractions(threshold: number): void {
  const seen: TimedEvent[] = [];
  (window as unknown as { timedEvents: TimedEvent[] }).timedEvents = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId) seen.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
}

/** In the page: whether the page of `season` is shown with nothing left to draw. */
function pageWhole(season: number): boolean {
  const panel = document.getElementById(`season-panel-${season}`);
  // A page built ahead or put aside is in the document, not on screen.
  return panel?.firstElementChild?.checkVisibility() === true && panel.querySelector('[data-pending]') === null;
}

/** In the page: the time once the detail sheet stands at its place, its slide over. */
function sheetIn(): number | false {
  // Closed sheets kept in the page are hidden: the one opening is the one shown.
  const sheet = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
    (dialog) => !dialog.closest('[aria-hidden="true"]') && getComputedStyle(dialog).visibility === 'visible',
  );
  if (!sheet || sheet.getAnimations().length > 0) return false;
  const transform = getComputedStyle(sheet).transform;
  if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
  return performance.now();
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * The events of the interaction that began after `since`: its start and its
 * INP, once reported (a tap under the reporting threshold counts as the threshold).
 */
async function interactionAfter(page: Page, since: number): Promise<{ start: number; inp: number }> {
  const poll = () =>
    page.evaluate((after) => (window as unknown as { timedEvents: TimedEvent[] }).timedEvents.filter((event) => event.start >= after), since);
  let events = await poll();
  for (let waited = 0; events.length === 0 && waited < 2000; waited += 100) {
    await page.waitForTimeout(100);
    events = await poll();
  }
  if (events.length === 0) return { start: since, inp: shortestReported };
  return { start: Math.min(...events.map((e) => e.start)), inp: Math.max(...events.map((e) => e.duration)) };
}

async function untilWhole(page: Page, season: number): Promise<void> {
  await page.waitForFunction(pageWhole, season, { polling: 'raf', timeout: 60_000 });
}

async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  const before = await now(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return before;
}

const tabTaps: number[] = [];
const sheetSlides: number[] = [];
const sheetTaps: number[] = [];

async function start(): Promise<void> {
  const page = await throttledPage(context);
  try {
    await page.addInitScript(`(${watchInteractions.toString()})(${shortestReported})`);
    await page.goto(served.app.url);
    await untilWhole(page, seasons[0]!);
    for (const season of [...seasons.slice(1), seasons[0]!]) {
      await page.waitForTimeout(readingMs);
      const tab = page.getByRole('tab', { name: `${season - 1}\u2013${season}`, exact: true });
      // The bar is wider than the screen: its far tabs are scrolled to first, as a finger would.
      await tab.scrollIntoViewIfNeeded();
      const before = await tapAt(page, (await tab.boundingBox())!);
      await untilWhole(page, season);
      tabTaps.push((await interactionAfter(page, before)).inp);
    }

    // the newest competition's row, under the header row
    const row = page.locator(`#season-panel-${seasons[0]} [role="row"][aria-rowindex="2"]`);
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(readingMs);
    const before = await tapAt(page, (await row.boundingBox())!);
    const slid = (await (await page.waitForFunction(sheetIn, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue()) as number;
    const tap = await interactionAfter(page, before);
    sheetSlides.push(slid - tap.start);
    sheetTaps.push(tap.inp);
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const verdict = (value: number, target: number) => `target <= ${target} ms  ${value <= target ? 'MET' : 'MISSED'}`;
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

await start(); // unmeasured: the machine's own first-time costs
tabTaps.length = 0;
sheetSlides.length = 0;
sheetTaps.length = 0;
for (let i = 0; i < starts; i++) await start();

console.log(
  [
    `taps on the results screen, ${seasonsStored} seasons x ${resultsPerSeason} results, ${cpuSlowdown}x CPU, 412x915, later start:`,
    `  season tab tap, interaction to next paint, median of ${tabTaps.length}: ${median(tabTaps).toFixed(0)} ms  ${verdict(median(tabTaps), tabTapTargetMs)}`,
    `    each tap, in the order taken (${seasons.length} per start): ${list(tabTaps)}`,
    `  history row tap until its sheet has slid in, median of ${starts}: ${median(sheetSlides).toFixed(0)} ms (runs: ${list(sheetSlides)})  ${verdict(median(sheetSlides), sheetTargetMs)}`,
    `  history row tap, interaction to next paint, median of ${starts}: ${median(sheetTaps).toFixed(0)} ms (runs: ${list(sheetTaps)})  ${verdict(median(sheetTaps), sheetTapTargetMs)}`,
  ].join('\n'),
);

await context.close();
await browser.close();
await served.close();

describe('results screen taps', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
