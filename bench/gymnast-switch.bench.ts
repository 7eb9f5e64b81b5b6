import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { currentSeason } from '../src/constants/app-constants.ts';
import { cpuSlowdown, launchChromium, phoneContext, throttledPage, type Spread } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { individualCount, sixGymnasts, storeSixGymnasts } from './six-gymnasts.ts';

// A switch between followed gymnasts: six of them stored, five busy seasons
// each, production build, 412 x 915, CPU slowed down 4x. Measured: a tap on
// another gymnast in "Gymnastes suivis" until her first season page is drawn
// in view (median of every switch, target 300 ms). Each switch comes a
// moment after the page before it is whole, as a user reads before turning.
const switchTargetMs = 300;
const readingMs = 2000;
const starts = 3;
const newest = currentSeason(new Date());

type Gymnast = (typeof sixGymnasts)[number];

/** In the page: her heading and counters are up and her newest season's page is drawn in view; the time, or false. */
function gymnastPageDrawn([name, count, season]: [string, string, number]): number | false {
  const texts = Array.from(document.querySelectorAll('h2, span, p'), (element) => element.textContent);
  if (!texts.includes(name) || !texts.includes(count)) return false;
  const page = document.getElementById(`season-panel-${season}`)?.firstElementChild;
  if (!page || page.checkVisibility() !== true || page.children.length === 0) return false;
  for (const pending of Array.from(page.querySelectorAll('[data-pending]'))) {
    const { top, bottom } = pending.getBoundingClientRect();
    if (bottom > 0 && top < window.innerHeight) return false;
  }
  for (const canvas of Array.from(page.querySelectorAll('canvas'))) if (canvas.width === 0 || canvas.height === 0) return false;
  return performance.now();
}

async function untilDrawn(page: Page, gymnast: Gymnast): Promise<number> {
  const args: [string, string, number] = [gymnast.name, individualCount(gymnast), newest];
  const handle = await page.waitForFunction(gymnastPageDrawn, args, { polling: 'raf', timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens "Gymnastes suivis" from the header of `from`, then taps `to`: milliseconds from that tap to her page drawn. */
async function switchTo(page: Page, from: Gymnast, to: Gymnast): Promise<number> {
  await page.getByRole('button', { name: new RegExp(`^${escaped(from.name)}`) }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Gymnastes suivis' });
  const row = await dialog.getByRole('button', { name: new RegExp(`^${escaped(to.name)}`) }).elementHandle();
  if (!row) throw new Error(`no row for ${to.name}`);
  const tapped = await page.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  }, row);
  return (await untilDrawn(page, to)) - tapped;
}

async function measure(): Promise<Spread> {
  const served = await serveProductionApp();
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  const switches: number[] = [];
  try {
    await storeSixGymnasts(context, served.demo.resultsUrl, served.app.url);
    // the first start is the machine's own first-time costs: unmeasured
    for (let start = 0; start <= starts; start++) {
      const page = await throttledPage(context);
      await page.goto(served.app.url, { waitUntil: 'commit' });
      let shown = sixGymnasts[0]!;
      await untilDrawn(page, shown);
      // every other gymnast in turn, then back to the first
      for (const next of [...sixGymnasts.slice(1), shown]) {
        await page.waitForTimeout(readingMs);
        const ms = await switchTo(page, shown, next);
        if (start > 0) switches.push(ms);
        shown = next;
      }
      await page.close();
    }
  } finally {
    await context.close();
    await browser.close();
    await served.close();
  }
  const sorted = [...switches].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN, values: switches };
}

const spread = await measure();
console.log(
  [
    `gymnast switch, ${sixGymnasts.length} gymnasts of 5 busy seasons stored, ${cpuSlowdown}x CPU, 412x915:`,
    `  tap in "Gymnastes suivis" to her first season page drawn in view, median of ${spread.values.length}: ${spread.median.toFixed(0)} ms, slowest ${Math.max(...spread.values).toFixed(0)} ms  target <= ${switchTargetMs} ms  ${spread.median <= switchTargetMs ? 'MET' : 'MISSED'}`,
    `    each switch, in the order taken: ${spread.values.map((v) => v.toFixed(0)).join(', ')}`,
  ].join('\n'),
);

describe('gymnast switch', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
