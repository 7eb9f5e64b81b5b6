// "Partager" on a season page: the season downloads as PNG pictures, a
// 1080 × 1350 summary and the list in pages of at most that size, in the dev
// server the way `npm start` runs it, and in the built app under its
// Content-Security-Policy; a season of 5,000 results at a quarter of the speed.
import { readFile, writeFile } from 'node:fs/promises';
import type { Download, Page, TestInfo } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { busyGymnast, busyGymnastPreferences, routeStoredSeasons } from '../bench/stored-seasons.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { serveBuiltApp, type BuiltApp } from './built-app.ts';
import { expect, resultsOrigin, test } from './fixtures.ts';
import { pngFacts, type PngFacts } from './png.ts';
import { ResultsPage, seedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
const hugo = demoGymnast(320001)!;
// App and demo agree on the season under way: 2025–2026.
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

/** Opens the results of Léa, saved by an earlier run, and waits for the first synchronisation to end. */
async function openResults(page: Page, origin = ''): Promise<ResultsPage> {
  await seedPreferences(page, { privacy_accepted: true, acteur_id: lea.id, gymnast_name: lea.name, gymnast_club: lea.club, gymnast_club_id: lea.idClub });
  await page.goto(origin + '/');
  const results = new ResultsPage(page);
  await expect(results.tab('2025–2026')).toHaveAttribute('aria-selected', 'true');
  await results.expectIdle();
  return results;
}

interface SavedPicture {
  bytes: Buffer;
  fileName: string;
}

/**
 * Presses "Partager", sees at once that the pictures are being made, waits
 * for the downloads (the summary, then the pages of the list) and keeps them
 * as test artifacts ("<artifact>.png", "<artifact>-list-1.png"…).
 */
async function sharePictures(page: Page, testInfo: TestInfo, artifact: string, whileBusy?: () => Promise<void>): Promise<SavedPicture[]> {
  const share = page.getByRole('button', { name: 'Partager' });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await share.click();
  await expect(page.getByRole('status').filter({ hasText: "Création de l'image…" })).toBeVisible();
  await whileBusy?.();
  await expect(share).toBeEnabled({ timeout: 20_000 });
  // Every download has started once the button is back; their events may trail it.
  let seen = -1;
  await expect.poll(() => (seen === downloads.length ? true : ((seen = downloads.length), false)), { intervals: [500] }).toBe(true);
  const saved = await Promise.all(
    downloads.map(async (download, i) => {
      const name = `${artifact}${i === 0 ? '' : `-list-${i}`}.png`;
      const path = testInfo.outputPath(name);
      await download.saveAs(path);
      await testInfo.attach(name, { path, contentType: 'image/png' });
      return { bytes: await readFile(path), fileName: download.suggestedFilename() };
    }),
  );
  page.removeAllListeners('download');
  return saved;
}

/** Not a blank page. */
function expectDrawn(facts: PngFacts): void {
  expect(facts.colours).toBeGreaterThan(1);
}

/** The summary: 1080 × 1350 exactly; then at least one page of the list, 1080 wide and at most as tall. */
async function expectPictures(browser: import('@playwright/test').Browser, [summary, ...list]: SavedPicture[]): Promise<void> {
  const summaryFacts = await pngFacts(browser, summary!.bytes);
  expect([summaryFacts.width, summaryFacts.height]).toEqual([1080, 1350]);
  expectDrawn(summaryFacts);
  expect(list.length).toBeGreaterThan(0);
  for (const page of list) {
    const facts = await pngFacts(browser, page.bytes);
    expect(facts.width).toBe(1080);
    expect(facts.height).toBeLessThanOrEqual(1350);
    expectDrawn(facts);
  }
}

test('"Partager" downloads the season as a 1080 × 1350 summary and the list in pages, named after the gymnast and the season', async ({ page, browser, shot }, testInfo) => {
  // Several screens, syncs or accessibility checks in a row: more than a busy machine does in 30 s.
  test.slow();
  await openResults(page);
  await shot('season-page-with-share');

  const current = await sharePictures(page, testInfo, 'season-picture');
  expect(current.map((p) => p.fileName)).toEqual([
    'quillo-martin-lea-2025-2026.png',
    'quillo-martin-lea-2025-2026-competitions-1.png',
    'quillo-martin-lea-2025-2026-competitions-2.png',
  ]);
  await expectPictures(browser, current);

  await new ResultsPage(page).tab('2023–2024').click();
  // The button to press is the new page's: until it is shown, the page before still holds its own.
  await expect(page.getByRole('tabpanel', { name: '2023–2024' }).getByRole('button', { name: 'Partager' })).toBeVisible();
  const older = await sharePictures(page, testInfo, 'season-picture-2023-2024');
  expect(older[0]!.fileName).toBe('quillo-martin-lea-2023-2024.png');
  expect(older.slice(1).every((p) => p.fileName.startsWith('quillo-martin-lea-2023-2024-competitions'))).toBe(true);
  await expectPictures(browser, older);
  expect(older[0]!.bytes.equals(current[0]!.bytes)).toBe(false);
});

test('a men’s season at 360 × 640: the same pictures, whatever the screen, and the page passes axe while they are made', async ({ page, browser }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedPreferences(page, { privacy_accepted: true, acteur_id: hugo.id, gymnast_name: hugo.name, gymnast_club: hugo.club, gymnast_club_id: hugo.idClub });
  await page.goto('/');
  const results = new ResultsPage(page);
  await expect(results.tab('2025–2026')).toHaveAttribute('aria-selected', 'true');
  await results.expectIdle();
  // The picture code comes late, so the page can be checked while it waits.
  await page.route(/render-picture/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  const pictures = await sharePictures(page, testInfo, 'season-picture-gam', async () => {
    await expect(page.getByRole('button', { name: 'Partager' })).toBeDisabled();
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: testInfo.outputPath('share-busy-360x640.png') });
  });
  expect(pictures[0]!.fileName).toBe('quillo-bernard-hugo-2025-2026.png');
  await expectPictures(browser, pictures);
});

test.describe('the built app', () => {
  let app: BuiltApp;
  test.beforeAll(async () => {
    app = await serveBuiltApp();
  });
  test.afterAll(() => app.close());

  test('makes the picture under its policy, loads the drawing code on the first share only, the same wherever the page is scrolled', async ({ page, browser }, testInfo) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy') || message.text().includes('Content-Security-Policy')) violations.push(message.text());
    });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const pictureCodeLoaded = () => requested.some((url) => /\/render-picture[^/]*\.js$/.test(url));

    await openResults(page, app.url);
    expect(pictureCodeLoaded()).toBe(false);
    const first = await sharePictures(page, testInfo, 'season-picture-built');
    expect(pictureCodeLoaded()).toBe(true);
    await expectPictures(browser, first);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const scrolled = await sharePictures(page, testInfo, 'season-picture-built-scrolled');
    expect(scrolled.map((p) => p.bytes.toString('base64'))).toEqual(first.map((p) => p.bytes.toString('base64')));
    expect(violations).toEqual([]);
  });

  test('a season of 5,000 results at a quarter of the speed: every picture is made, its timing told', async ({ page, context, browser }, testInfo) => {
    // A synchronisation of 5,000 results, then the pictures at 4× slower CPU.
    test.setTimeout(180_000);
    const competitions = 2500;
    await routeStoredSeasons(context, resultsOrigin, new Date('2026-03-14T10:00:00'), {
      seasons: 1,
      competitions,
      gymnastsPerCategory: 1,
      teamsPerCategory: 1,
      totalsOnly: true,
    });
    await seedPreferences(page, busyGymnastPreferences);
    await page.goto(app.url);
    await expect(page.getByRole('heading', { name: busyGymnast.name, exact: true })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(`${competitions} compét. IND`, { exact: true })).toBeVisible({ timeout: 120_000 });
    await new ResultsPage(page).expectIdle();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The page's own clock: the tap, each picture's PNG made, and every task that held the page.
    await page.evaluate(() => {
      const watch = { tasks: [] as number[], pictures: [] as number[], tapped: 0 };
      (window as unknown as { watch: typeof watch }).watch = watch;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => watch.tasks.push(entry.duration))).observe({ type: 'longtask' });
      addEventListener('pointerdown', () => (watch.tapped = performance.now()), { capture: true, once: true });
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
        toBlob.call(this, (blob) => (watch.pictures.push(performance.now()), callback(blob)), ...rest);
      };
    });
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const share = page.getByRole('button', { name: 'Partager' });
    await share.click();
    await expect.poll(() => downloads.length, { timeout: 30_000 }).toBe(4);
    await expect(share).toBeEnabled({ timeout: 30_000 });
    const watch = await page.evaluate(() => (window as unknown as { watch: { tasks: number[]; pictures: number[]; tapped: number } }).watch);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const [firstMs, lastMs] = [watch.pictures[0]! - watch.tapped, watch.pictures.at(-1)! - watch.tapped];
    const longest = Math.max(0, ...watch.tasks);
    const timing = `first picture ready ${Math.round(firstMs)} ms, all ${watch.pictures.length} in ${Math.round(lastMs)} ms, longest task ${Math.round(longest)} ms`;
    await testInfo.attach('timing', { body: timing, contentType: 'text/plain' });
    console.log(timing);

    // Summary first, then the list's pages (the newest first, the rest told at the end of the last).
    const saved = await Promise.all(downloads.map(async (download) => readFile((await download.path())!)));
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'quillo-nom-prenom-2025-2026.png',
      ...[1, 2, 3].map((n) => `quillo-nom-prenom-2025-2026-competitions-${n}.png`),
    ]);
    for (const [i, bytes] of saved.entries()) {
      const facts = await pngFacts(browser, bytes);
      expect(facts.width).toBe(1080);
      expect(i === 0 ? facts.height === 1350 : facts.height <= 1350).toBe(true);
      expectDrawn(facts);
      const path = testInfo.outputPath(`busy-season-${i}.png`);
      await writeFile(path, bytes);
    }
    // The figures are told, not asserted: how fast is a benchmark's to judge, on a quiet machine.
  });
});
