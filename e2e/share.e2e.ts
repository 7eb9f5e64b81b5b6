// "Partager" on a season page: the season downloads as one PNG picture, in the
// dev server the way `npm start` runs it, and in the built app under its
// Content-Security-Policy.
import { readFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { serveBuiltApp, type BuiltApp } from './built-app.ts';
import { expect, test } from './fixtures.ts';
import { pngFacts, type PngFacts } from './png.ts';
import { ResultsPage, seedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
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

/** Presses "Partager", waits for the download, keeps the picture as a test artifact; its bytes and file name. */
async function sharePicture(page: Page, testInfo: TestInfo, artifact: string): Promise<{ bytes: Buffer; fileName: string }> {
  const share = page.getByRole('button', { name: 'Partager' });
  const download = page.waitForEvent('download');
  await share.click();
  const saved = await download;
  const path = testInfo.outputPath(artifact);
  await saved.saveAs(path);
  await testInfo.attach(artifact, { path, contentType: 'image/png' });
  await expect(share).toBeEnabled();
  return { bytes: await readFile(path), fileName: saved.suggestedFilename() };
}

function expectPortraitPicture(facts: PngFacts): void {
  expect(facts.width).toBe(1080);
  expect(facts.height).toBeGreaterThan(facts.width);
  // Not a blank page.
  expect(facts.colours).toBeGreaterThan(1);
}

test('"Partager" downloads the season as a 1080-pixel portrait picture named after the gymnast and the season', async ({ page, browser, shot }, testInfo) => {
  await openResults(page);
  await shot('season-page-with-share');

  const current = await sharePicture(page, testInfo, 'season-picture.png');
  expect(current.fileName).toBe('quillo-martin-lea-2025-2026.png');
  expectPortraitPicture(await pngFacts(browser, current.bytes));

  await new ResultsPage(page).tab('2023–2024').click();
  const older = await sharePicture(page, testInfo, 'season-picture-2023-2024.png');
  expect(older.fileName).toBe('quillo-martin-lea-2023-2024.png');
  expectPortraitPicture(await pngFacts(browser, older.bytes));
  expect(older.bytes.equals(current.bytes)).toBe(false);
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
    const first = await sharePicture(page, testInfo, 'season-picture-built.png');
    expect(pictureCodeLoaded()).toBe(true);
    expectPortraitPicture(await pngFacts(browser, first.bytes));

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const scrolled = await sharePicture(page, testInfo, 'season-picture-built-scrolled.png');
    expect(scrolled.bytes.equals(first.bytes)).toBe(true);
    expect(violations).toEqual([]);
  });
});
