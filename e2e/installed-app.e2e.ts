// The production web build as an installed app: after one visit it starts
// with no network, and a new release takes over at the next start only.
import { rm, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { demoGymnast, expectedResultsPerSeason } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { ConsentPage, ResultsPage, SelectionPage } from './pages.ts';
import { buildApp } from './production-build.ts';
import { startStaticServer, type StaticServer } from './static-server.ts';

const lea = demoGymnast(310001)!;
// App and demo agree on the season under way.
const clockAt = new Date('2026-03-14T10:00:00');
const perSeason = expectedResultsPerSeason(lea.id, clockAt);
const seasonLabels = perSeason.map(({ season }) => `${season - 1}\u2013${season}`);
const storedTotal = perSeason.reduce((sum, season) => sum + season.count, 0);

let firstRelease = '';
let secondRelease = '';
let server: StaticServer;

/** The entry script a release's page loads: tells the releases apart. */
async function entryScript(folder: string): Promise<string> {
  const page = await readFile(join(folder, 'index.html'), 'utf8');
  const src = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error(`no entry script in ${folder}/index.html`);
  return src;
}

function runningScript(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').first().getAttribute('src');
}

/** Waits until the service worker of this visit is active, so the next start is served by it. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

/** Consent, pick, and the first synchronisation to its end. */
async function pickLea(page: Page): Promise<ResultsPage> {
  await new ConsentPage(page).accept();
  const selection = new SelectionPage(page);
  await selection.search('lea');
  await selection.tile(lea.name, lea.club).click();
  const results = new ResultsPage(page);
  await expect(results.heading(lea.name)).toBeVisible();
  await results.expectIdle();
  await expectStoredSeasons(results);
  return results;
}

async function expectStoredSeasons(results: ResultsPage): Promise<void> {
  await expect(results.tabs).toHaveText(seasonLabels);
  await expect(results.tab(seasonLabels[0]!)).toHaveAttribute('aria-selected', 'true');
  const counters = await results.page.getByText(/^\d+ compét\. (IND|EQU)$/).allTextContents();
  expect(counters.reduce((sum, text) => sum + Number.parseInt(text, 10), 0)).toBe(storedTotal);
}

/** The state of a release that waits to take over, if any. */
function waitingRelease(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state);
}

/** A new page of the context, opened at the app. */
async function start(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  return page;
}

test.describe('the installed web app', () => {
  // one build of each release for the whole file
  test.describe.configure({ mode: 'serial' });
  test.use({ clockAt });

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    firstRelease = await buildApp({ mode: 'e2e', env: { VITE_BUILD_NUMBER: '101' } });
    secondRelease = await buildApp({ mode: 'e2e', env: { VITE_BUILD_NUMBER: '102' } });
    server = await startStaticServer(firstRelease);
  });

  test.afterAll(async () => {
    await server?.close();
    for (const folder of [firstRelease, secondRelease]) if (folder) await rm(folder, { recursive: true, force: true });
  });

  test.beforeEach(() => server.serve(firstRelease));

  test('starts with no network after one visit and shows the stored seasons; a sync then loses nothing', async ({ page, context, shot }) => {
    await page.goto(server.url);
    await pickLea(page);
    await installed(page);

    await context.setOffline(true);
    await page.reload();
    const results = new ResultsPage(page);
    await expect(results.heading(lea.name)).toBeVisible();
    await expectStoredSeasons(results);

    // with no network, even a full resynchronisation keeps every stored season
    await results.choose('Tout resynchroniser');
    await results.expectIdle();
    await shot('offline-full-resync');
    await expectStoredSeasons(results);
    // the menu's history entry given back first: a reload never races the page's own history move
    await expect.poll(() => page.evaluate(() => (history.state as { backLayer?: number } | null)?.backLayer ?? 0)).toBe(0);
    await page.reload();
    await expectStoredSeasons(results);
  });

  test('a new release is used from the next start, not in the open session', async ({ page, context }) => {
    const first = await entryScript(firstRelease);
    const second = await entryScript(secondRelease);
    expect(second).not.toBe(first);

    await page.goto(server.url);
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    await installed(page);
    expect(await runningScript(page)).toBe(first);

    // the host now serves the new release; the open session keeps the old one
    server.serve(secondRelease);
    await page.reload();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    expect(await runningScript(page)).toBe(first);
    // the browser has fetched the new release, which waits while the session lasts
    await expect.poll(() => waitingRelease(page), { timeout: 30_000 }).toBe('installed');
    expect(await runningScript(page)).toBe(first);

    // the app is closed and started again: the new release runs
    await page.close();
    await expect
      .poll(async () => {
        const next = await start(context);
        const script = await runningScript(next);
        await next.close();
        return script;
      })
      .toBe(second);
  });
});
