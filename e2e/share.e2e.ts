import { readFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { pngFacts, type PngFacts } from './png.ts';
import { ResultsPage, seedPreferences } from './pages.ts';

/** Whether the page has fetched the picture drawing library's module. */
function drawingLibraryLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('modern-screenshot')));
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

test.describe('"Partager" on a season page', () => {
  const lea = demoGymnast(310001)!;
  // App and demo agree on the season under way: 2025–2026.
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });

  test('downloads the season as a 1080-pixel portrait picture named after the gymnast and the season', async ({ page, browser, shot }, testInfo) => {
    await seedPreferences(page, { privacy_accepted: true, acteur_id: lea.id, gymnast_name: lea.name, gymnast_club: lea.club, gymnast_club_id: lea.idClub });
    await page.goto('/');
    const results = new ResultsPage(page);
    await expect(results.tab('2025–2026')).toHaveAttribute('aria-selected', 'true');
    await results.expectIdle();
    await shot('season-page-with-share');

    const current = await sharePicture(page, testInfo, 'season-picture.png');
    expect(current.fileName).toBe('quillo-martin-lea-2025-2026.png');
    expectPortraitPicture(await pngFacts(browser, current.bytes));

    await results.tab('2023–2024').click();
    const older = await sharePicture(page, testInfo, 'season-picture-2023-2024.png');
    expect(older.fileName).toBe('quillo-martin-lea-2023-2024.png');
    expectPortraitPicture(await pngFacts(browser, older.bytes));
    expect(older.bytes.equals(current.bytes)).toBe(false);
  });
});

test.describe('season picture under the production content policy', () => {
  test('is a 1080-pixel portrait PNG, drawn by a library loaded on the first share, the same wherever the page is scrolled', async ({ page, browser }, testInfo) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto('/e2e/harness/share.html');
    await expect(page.getByRole('button', { name: 'Partager' })).toBeVisible();
    expect(await drawingLibraryLoaded(page)).toBe(false);
    const first = await sharePicture(page, testInfo, 'season-picture-harness.png');
    expect(first.fileName).toBe('quillo-lea-martin-dupre-2024-2025.png');
    expectPortraitPicture(await pngFacts(browser, first.bytes));
    expect(violations).toEqual([]);
    expect(await drawingLibraryLoaded(page)).toBe(true);

    await page.mouse.wheel(0, 1500);
    const scrolled = await sharePicture(page, testInfo, 'season-picture-harness-scrolled.png');
    expect(scrolled.bytes.equals(first.bytes)).toBe(true);
  });
});
