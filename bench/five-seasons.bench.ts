import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { cpuSlowdown, formatSpread, launchChromium, medianOf, phoneContext, throttledPage } from './browser-timing.ts';
import { serveProductionApp } from './served-app.ts';
import { busyGymnast, resultsPerSeason, seasonsStored, storeBusySeasons } from './stored-seasons.ts';

// The five-season view opened from the results screen: a gymnast with five
// stored seasons of 60 results each, production build, 412 x 915, CPU slowed
// down 4x. Measured: the tap on the menu's "5 saisons" until the table of
// seasons is drawn, at its first opening after a start (its code loads
// then), median of 5 starts; target 300 ms.
const runs = 5;
const targetMs = 300;

const served = await serveProductionApp();
const browser = await launchChromium();
const context = await phoneContext(browser);

/** In the page: the time once the table holds a row per stored season and is laid out. */
function tableDrawn(rows: number): number | false {
  const table = document.querySelector('[role="region"][aria-label="Tableau des saisons"] table');
  if (!table || table.querySelectorAll('tbody tr').length < rows || table.getBoundingClientRect().height === 0) return false;
  return performance.now();
}

async function openView(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const entry = page.getByRole('menuitem', { name: '5 saisons' });
  await entry.waitFor();
  // Let the menu settle, as a finger would.
  await page.waitForTimeout(500);
  const tapped = await entry.evaluate((element: HTMLElement) => {
    const at = performance.now();
    element.click();
    return at;
  });
  const drawn = await page.waitForFunction(tableDrawn, seasonsStored, { polling: 'raf', timeout: 30_000 });
  return ((await drawn.jsonValue()) as number) - tapped;
}

async function startAndOpen(): Promise<number> {
  const page = await throttledPage(context);
  try {
    await page.goto(served.app.url);
    await page.getByRole('heading', { name: busyGymnast.name, exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Sync', exact: true }).and(page.locator(':enabled')).waitFor({ timeout: 60_000 });
    // A reading pause: the start's own work is over.
    await page.waitForTimeout(1500);
    return await openView(page);
  } finally {
    await page.close();
  }
}

await storeBusySeasons(context, served.demo.resultsUrl, served.app.url);
await startAndOpen(); // unmeasured: the machine's own first-time costs
const open = await medianOf(runs, startAndOpen);

console.log(
  [
    `five-season view, ${seasonsStored} seasons x ${resultsPerSeason} results, ${cpuSlowdown}x CPU, 412x915:`,
    `  tap on "5 saisons" until the table is drawn, first opening after a start, median of ${runs}: ${formatSpread(open)}  target <= ${targetMs} ms  ${open.median <= targetMs ? 'MET' : 'MISSED'}`,
  ].join('\n'),
);

await context.close();
await browser.close();
await served.close();

describe('five-season view', () => {
  bench('figures printed above', () => {}, { iterations: 1, time: 0 });
});
