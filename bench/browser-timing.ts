// Timing pages in the system's Chromium the way a mid-range phone sees them:
// a phone viewport, the CPU slowed down four times, a cold cache per run.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path.ts';

export const phoneViewport = { width: 412, height: 915 };
export const cpuSlowdown = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A page in a fresh context (empty cache and storage) with the CPU slowed down. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, locale: 'fr-FR', serviceWorkers: 'allow' });
}

export interface Shown {
  /** Milliseconds from the start of the navigation (the page's time origin). */
  ms: number;
  /** What the page had requested by then. */
  resources: string[];
}

/** The first animation frame in which `text` is laid out on screen. */
export async function whenTextShown(page: Page, text: string, timeoutMs = 30_000): Promise<Shown> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = document.evaluate(
        `//*[text()[contains(., ${JSON.stringify(wanted)})]]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue;
      if (!(found instanceof HTMLElement) || found.getClientRects().length === 0) return false;
      return { ms: performance.now(), resources: performance.getEntriesByType('resource').map((entry) => entry.name) };
    },
    text,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as Shown;
}

export interface Spread {
  median: number;
  values: number[];
}

/** The median of `runs` measures, and every measure, in the order taken. */
export async function medianOf(runs: number, measure: () => Promise<number>): Promise<Spread> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure());
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN, values };
}

export function formatSpread(spread: Spread, unit = 'ms'): string {
  return `${spread.median.toFixed(0)} ${unit} (runs: ${spread.values.map((v) => v.toFixed(0)).join(', ')})`;
}
