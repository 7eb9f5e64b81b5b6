// The built app's first frame: before the app's bundle has run, a returning
// user reads her newest result and a first start the consent screen; the
// app's own drawing then takes the same boxes, with no layout shift.
import type { Locator, Page } from '@playwright/test';
import { demoGymnast, type DemoGymnast } from '../demo/index.ts';
import { serveBuiltApp, type BuiltApp } from './built-app.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { ConsentPage, ResultsPage, SelectionPage } from './pages.ts';

const lea = demoGymnast(310001)!;
const hugo = demoGymnast(320001)!;
const snapshotKey = 'quillo.first_screen';

let app: BuiltApp;

test.beforeAll(async () => {
  app = await serveBuiltApp();
});
test.afterAll(() => app.close());

interface Box {
  name: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

interface FirstFrame {
  /** Which screen the page painted, as the document element says. */
  painted: string | null;
  /** The module scripts that had run: none, at the end of parsing. */
  bundleRan: boolean;
  /** Each painted part named by `data-box`, where it lies. */
  boxes: Box[];
  /** What a finger on the painted total would touch. */
  onTotal: string | null;
  rootHidden: boolean;
  /** Whether the consent screen drawn at build time shows. */
  shown: boolean;
}

interface Shift {
  value: number;
  /** The start of the moved element's text, and where it was. */
  what: string;
  top: number;
}

declare global {
  interface Window {
    firstFrame?: FirstFrame;
    layoutShifts: Shift[];
  }
}

/**
 * Records the page once parsed, before any module script runs (they run
 * after the document turns "interactive"), and every layout shift after.
 */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number; sources?: { node?: Node; previousRect: DOMRectReadOnly }[] };
        for (const source of shift.sources ?? []) {
          const node = source.node instanceof Element ? source.node : source.node?.parentElement;
          window.layoutShifts.push({ value: shift.value, what: (node?.textContent ?? '').slice(0, 40), top: source.previousRect.top });
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      // the painted results name their parts; of the consent screen, its texts and controls
      const consentShown = getComputedStyle(document.getElementById('first-start') ?? document.body).display !== 'none';
      const parts = document.querySelectorAll<HTMLElement>(consentShown ? '#first-start :is(h1, h2, p, button, [data-testid])' : '#first-paint [data-box]');
      const boxes = [...parts].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { name: element.dataset.box ?? element.tagName, text: element.textContent ?? '', x, y, width, height };
      });
      const total = boxes.find((box) => box.name === 'total');
      // the painted layer is inert, which hit testing skips: asked for the moment without it
      const layer = document.getElementById('first-paint');
      if (layer) layer.inert = false;
      const hit = total ? document.elementFromPoint(total.x + total.width / 2, total.y + total.height / 2) : null;
      if (layer) layer.inert = true;
      const root = document.getElementById('root');
      window.firstFrame = {
        painted: document.documentElement.getAttribute('data-first-screen'),
        // React replaces the page's splash in the root once the bundle runs
        bundleRan: document.querySelector('#root .MuiBox-root') !== null,
        shown: consentShown,
        boxes,
        onTotal: hit?.closest('#first-paint') ? (hit.textContent ?? null) : null,
        rootHidden: root ? getComputedStyle(root).visibility === 'hidden' : false,
      };
    });
  });
}

const firstFrame = (page: Page) => page.evaluate(() => window.firstFrame ?? null);
const shifts = (page: Page) => page.evaluate(() => window.layoutShifts);

async function rectOf(locator: Locator): Promise<Omit<Box, 'name' | 'text'>> {
  const box = await locator.boundingBox({ timeout: 5000 });
  if (!box) throw new Error(`no box for ${String(locator)}`);
  return box;
}

function expectSameBox(painted: Omit<Box, 'name' | 'text'>, drawn: Omit<Box, 'name' | 'text'>, what: string): void {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect.soft(Math.abs(drawn[side] - painted[side]), `${what} ${side}: painted ${painted[side]}, drawn ${drawn[side]}`).toBeLessThan(0.6);
  }
}

/** The app's own part that each painted part stands for. */
function appParts(page: Page, gymnast: DemoGymnast): Record<string, Locator> {
  const results = new ResultsPage(page);
  const latest = page.getByTestId('latest-competition');
  return {
    title: results.title,
    sync: results.syncButton,
    menu: results.menuButton,
    name: results.heading(gymnast.name),
    club: page.getByText(gymnast.club, { exact: true }),
    tab: page.getByRole('tab', { selected: true }),
    share: page.getByRole('button', { name: 'Partager' }).first(),
    latest,
    total: page.getByTestId('latest-total').first(),
    place: page.getByTestId('latest-place').first(),
    cells: latest.first().getByRole('group', { name: 'Notes par agrès' }),
  };
}

/** Consent, pick, the first synchronisation to its end: the screen has written its snapshot. */
async function pick(page: Page, gymnast: DemoGymnast): Promise<void> {
  await page.goto(app.url + '/');
  await new ConsentPage(page).accept();
  const selection = new SelectionPage(page);
  await selection.search(gymnast.name.split(' ')[1]!.toLowerCase());
  await selection.tile(gymnast.name, gymnast.club).click();
  const results = new ResultsPage(page);
  await expect(results.heading(gymnast.name)).toBeVisible();
  await expect(results.progress).toBeVisible();
  await results.expectIdle();
  const counter = await results.counter('IND').textContent();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), snapshotKey)).toContain(counter);
}

// Four apparatus and six.
for (const gymnast of [lea, hugo]) test.describe(`the first frame of ${gymnast.name}`, () => {
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });

  test('holds a returning user’s newest result, in the boxes the app then draws, at every phone size', async ({ page }) => {
    test.setTimeout(90_000);
    await pick(page, gymnast);
    const appTotal = await page.getByTestId('latest-total').first().textContent();
    await watchFirstFrame(page);
    for (const size of phoneViewports) {
      await page.setViewportSize(size);
      await page.reload();
      const frame = await firstFrame(page);
      expect(frame, `${size.width}×${size.height}`).toMatchObject({ painted: 'results', bundleRan: false, rootHidden: true });
      const boxes = new Map(frame!.boxes.map((box) => [box.name, box]));
      expect(boxes.get('total')?.text).toBe(appTotal);
      expect(frame!.onTotal).toBe(appTotal);
      expect(boxes.get('name')?.text).toBe(gymnast.name);

      // The app's drawing replaces it: the painted layer goes, nothing moves.
      await expect(page.locator('#first-paint')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-first-screen');
      const parts = appParts(page, gymnast);
      for (const [name, painted] of boxes) {
        // a part without a role or test id of its own: the app's element with the same text
        const part = parts[name] ?? page.locator('#root').getByText(painted.text, { exact: true }).first();
        expectSameBox(painted, await rectOf(part), `${name} at ${size.width}×${size.height}`);
      }
      // Blocks further down the page may still settle as they are drawn; nothing painted moves.
      const paintedBottom = Math.max(...frame!.boxes.map((box) => box.y + box.height));
      expect((await shifts(page)).filter((shift) => shift.top < paintedBottom)).toEqual([]);
    }
  });
});

test.describe('a first start', () => {
  test('shows the consent screen in the first frame, drawn at build time by the app’s component, and the app takes it over in place', async ({ page }) => {
    await watchFirstFrame(page);
    for (const size of phoneViewports) {
      await page.setViewportSize(size);
      await page.goto(app.url + '/');
      const frame = await firstFrame(page);
      expect(frame, `${size.width}×${size.height}`).toMatchObject({ painted: 'consent', bundleRan: false, rootHidden: true, shown: true });
      expect(frame!.boxes.map((box) => box.text)).toContain('GAF et GAM uniquement');

      const consent = new ConsentPage(page);
      await expect(consent.checkbox).toBeVisible();
      await expect(page.locator('#first-start')).toHaveCount(0);
      // the fade over the scrolling list comes once the app has measured it; it lies over the list, moving nothing
      const drawn = page.locator('#root').locator(':is(h1, h2, p, button, [data-testid]):not([data-testid="scroll-fade"])');
      expect(await drawn.allTextContents()).toEqual(frame!.boxes.map((box) => box.text));
      for (const [at, painted] of frame!.boxes.entries()) {
        expectSameBox(painted, await rectOf(drawn.nth(at)), `${painted.name} "${painted.text.slice(0, 20)}" at ${size.width}×${size.height}`);
      }
      expect(await shifts(page)).toEqual([]);
    }
  });
});

test.describe('the painted results', () => {
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });

  test('are painted offline by the service worker’s page, as online', async ({ page, context }) => {
    await pick(page, lea);
    const total = await page.getByTestId('latest-total').first().textContent();
    await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
    await watchFirstFrame(page);
    await context.setOffline(true);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const frame = await firstFrame(page);
    expect(frame).toMatchObject({ painted: 'results', bundleRan: false });
    expect(frame!.boxes.find((box) => box.name === 'total')?.text).toBe(total);
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.getByTestId('latest-total').first()).toHaveText(total!);
  });

  test('go with the gymnast: after a change of gymnast the next start paints none of her', async ({ page }) => {
    await pick(page, lea);
    const results = new ResultsPage(page);
    await results.choose('Changer de gymnaste');
    await page.getByRole('dialog', { name: 'Changer de gymnaste' }).getByRole('button', { name: 'Confirmer' }).click();
    await new SelectionPage(page).expectShown();
    expect(await page.evaluate((key) => localStorage.getItem(key), snapshotKey)).toBeNull();
    await watchFirstFrame(page);
    await page.reload();
    expect(await firstFrame(page)).toMatchObject({ painted: null, boxes: [] });
    await new SelectionPage(page).expectShown();
  });
});
