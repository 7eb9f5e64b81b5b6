import { readFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { pngFacts } from './png.ts';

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
    const facts = await pngFacts(browser, first.bytes);
    expect(facts.width).toBe(1080);
    expect(facts.height).toBeGreaterThan(facts.width);
    expect(facts.colours).toBeGreaterThan(1);
    expect(violations).toEqual([]);
    expect(await drawingLibraryLoaded(page)).toBe(true);

    await page.mouse.wheel(0, 1500);
    const scrolled = await sharePicture(page, testInfo, 'season-picture-harness-scrolled.png');
    expect(scrolled.bytes.equals(first.bytes)).toBe(true);
  });
});
