import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { untilDrawn } from './season-page-drawn.ts';
import { currentSeason } from '../src/constants/app-constants.ts';
import { cpuSlowdown, formatSpread, launchChromium, medianOf, phoneContext, throttledPage, type Spread } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { resultsPerSeason, seasonsStored, storeBusySeasons } from './stored-seasons.ts';

// The results screen from the store on a later start: a gymnast with five
// stored seasons of 60 results each, production build, 412 x 915, CPU slowed
// down 4x. Measured: navigation until the first season page's blocks are
// drawn (median of 5, target 1.5 s), and a tap on another season's tab until
// its page is drawn (median of every switch, target 100 ms). Each tap comes
// a moment after the page before it is whole, as a user reads a page before
// turning to the next: the app uses such moments to build the pages next to
// the shown one.
const runs = 5;
const openTargetMs = 1500;
const switchTargetMs = 100;
const readingMs = 2000;
const newest = currentSeason(new Date());
const seasons = Array.from({ length: seasonsStored }, (_, i) => newest - i);

const served = await serveProductionApp();
const browser = await launchChromium();
const context = await phoneContext(browser);

/** A tap on the tab of `season`, until its page is drawn in view and whole: milliseconds. */
async function switchTo(page: Page, season: number): Promise<{ view: number; whole: number }> {
  const label = `${season - 1}\u2013${season}`;
  const tapped = await page.evaluate((text) => {
    const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find((el) => el.textContent === text);
    if (!tab) throw new Error(`no tab ${text}`);
    const at = performance.now();
    tab.click();
    return at;
  }, label);
  const view = (await untilDrawn(page, season, false)) - tapped;
  return { view, whole: (await untilDrawn(page, season, true)) - tapped };
}

await storeBusySeasons(context, served.demo.resultsUrl, served.app.url);

const switches: { view: number; whole: number }[] = [];
const wholeOpens: number[] = [];
async function laterStart(): Promise<number> {
  const page = await throttledPage(context);
  try {
    await page.goto(served.app.url, { waitUntil: 'commit' });
    const openMs = await untilDrawn(page, seasons[0]!, false);
    wholeOpens.push(await untilDrawn(page, seasons[0]!, true));
    for (const season of [...seasons.slice(1), seasons[0]!]) {
      await page.waitForTimeout(readingMs);
      switches.push(await switchTo(page, season));
    }
    return openMs;
  } finally {
    await page.close();
  }
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, values };
}

await laterStart(); // unmeasured: the machine's own first-time costs
switches.length = 0;
wholeOpens.length = 0;
const open = await medianOf(runs, laterStart);
const openWhole = spread(wholeOpens);
const switchView = spread(switches.map((s) => s.view));
const switchWhole = spread(switches.map((s) => s.whole));
const slowest = (s: Spread) => Math.max(...s.values).toFixed(0);

console.log(
  [
    `results screen from the store, ${seasonsStored} seasons x ${resultsPerSeason} results, ${cpuSlowdown}x CPU, 412x915, later start:`,
    `  open until the first season page is drawn in view, median of ${runs}: ${formatSpread(open)}  target <= ${openTargetMs} ms  ${open.median <= openTargetMs ? 'MET' : 'MISSED'}`,
    `  open until every block of that page is drawn (below the fold too): ${formatSpread(openWhole)}`,
    `  season tab switch (tap ${readingMs / 1000} s after the page before is whole), tap to page drawn in view, median of ${switches.length}: ${switchView.median.toFixed(0)} ms, slowest ${slowest(switchView)} ms  target <= ${switchTargetMs} ms  ${switchView.median <= switchTargetMs ? 'MET' : 'MISSED'}`,
    `    each switch, in the order taken (${seasons.length} per start): ${switchView.values.map((v) => v.toFixed(0)).join(', ')}`,
    `  season tab switch, tap to every block drawn: median ${switchWhole.median.toFixed(0)} ms, slowest ${slowest(switchWhole)} ms`,
  ].join('\n'),
);

await context.close();
await browser.close();
await served.close();

describe('results screen', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
