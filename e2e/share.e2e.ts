// "Partager" on a season page: the season downloads as two PNG pictures, a
// 1080 × 1350 summary and the full list, in the dev server the way `npm start`
// runs it, and in the built app under its Content-Security-Policy.
import { readFile } from 'node:fs/promises';
import type { Download, Page, TestInfo } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { serveBuiltApp, type BuiltApp } from './built-app.ts';
import { expect, test } from './fixtures.ts';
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
 * for the two downloads and keeps them as test artifacts ("<artifact>.png" and
 * "<artifact>-list.png").
 */
async function sharePictures(page: Page, testInfo: TestInfo, artifact: string, whileBusy?: () => Promise<void>): Promise<[SavedPicture, SavedPicture]> {
  const share = page.getByRole('button', { name: 'Partager' });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  await share.click();
  await expect(page.getByRole('status').filter({ hasText: "Création de l'image…" })).toBeVisible();
  await whileBusy?.();
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(2);
  await expect(share).toBeEnabled();
  const saved = await Promise.all(
    downloads.map(async (download, i) => {
      const name = `${artifact}${i === 0 ? '' : '-list'}.png`;
      const path = testInfo.outputPath(name);
      await download.saveAs(path);
      await testInfo.attach(name, { path, contentType: 'image/png' });
      return { bytes: await readFile(path), fileName: download.suggestedFilename() };
    }),
  );
  page.removeAllListeners('download');
  return saved as [SavedPicture, SavedPicture];
}

/** Not a blank page. */
function expectDrawn(facts: PngFacts): void {
  expect(facts.colours).toBeGreaterThan(1);
}

/** The summary: 1080 × 1350 exactly; the full list: 1080 wide, at least as tall. */
async function expectPictures(browser: import('@playwright/test').Browser, [summary, list]: [SavedPicture, SavedPicture]): Promise<void> {
  const summaryFacts = await pngFacts(browser, summary.bytes);
  expect([summaryFacts.width, summaryFacts.height]).toEqual([1080, 1350]);
  expectDrawn(summaryFacts);
  const listFacts = await pngFacts(browser, list.bytes);
  expect(listFacts.width).toBe(1080);
  expect(listFacts.height).toBeGreaterThanOrEqual(1350);
  expectDrawn(listFacts);
}

test('"Partager" downloads the season as a 1080 × 1350 summary and the full list, named after the gymnast and the season', async ({ page, browser, shot }, testInfo) => {
  // Several screens, syncs or accessibility checks in a row: more than a busy machine does in 30 s.
  test.slow();
  await openResults(page);
  await shot('season-page-with-share');

  const current = await sharePictures(page, testInfo, 'season-picture');
  expect(current.map((p) => p.fileName)).toEqual(['quillo-martin-lea-2025-2026.png', 'quillo-martin-lea-2025-2026-competitions.png']);
  await expectPictures(browser, current);

  await new ResultsPage(page).tab('2023–2024').click();
  // The button to press is the new page's: until it is shown, the page before still holds its own.
  await expect(page.getByRole('tabpanel', { name: '2023–2024' }).getByRole('button', { name: 'Partager' })).toBeVisible();
  const older = await sharePictures(page, testInfo, 'season-picture-2023-2024');
  expect(older.map((p) => p.fileName)).toEqual(['quillo-martin-lea-2023-2024.png', 'quillo-martin-lea-2023-2024-competitions.png']);
  await expectPictures(browser, older);
  expect(older[0].bytes.equals(current[0].bytes)).toBe(false);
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
  expect(pictures[0].fileName).toBe('quillo-bernard-hugo-2025-2026.png');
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
    expect(scrolled[0].bytes.equals(first[0].bytes)).toBe(true);
    expect(scrolled[1].bytes.equals(first[1].bytes)).toBe(true);
    expect(violations).toEqual([]);
  });
});
