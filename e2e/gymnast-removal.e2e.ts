// Removing a gymnast leaves nothing of her readable in the store's files: the
// origin's private files are read back byte by byte, with no store open,
// before and after a change of gymnast.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import './harness/db-harness-api.ts';
import { ResultsPage, SelectionPage, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });
// Five seasons synchronised and four page loads.
test.describe.configure({ timeout: 60_000 });

/**
 * How often each text occurs in the bytes of all the origin's private files.
 * Read from a page of the origin that opens no store, once the database worker
 * of the page before has let its files go.
 */
async function occurrences(page: Page, texts: readonly string[]): Promise<number[]> {
  await page.goto('/favicon.svg');
  return page.evaluate(async (needles) => {
    // One byte per character, so a text and the file bytes compare alike.
    const asBytes = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    const wanted = needles.map((needle) => asBytes(new TextEncoder().encode(needle)));
    const read = async (directory: FileSystemDirectoryHandle, found: string[]): Promise<string[]> => {
      for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle instanceof FileSystemDirectoryHandle) await read(handle, found);
        else found.push(asBytes(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())));
      }
      return found;
    };
    for (let attempt = 0; ; attempt++) {
      try {
        const files = await read(await navigator.storage.getDirectory(), []);
        return wanted.map((needle) => files.reduce((sum, file) => sum + file.split(needle).length - 1, 0));
      } catch (error) {
        // the files are still held by the worker of the page that was left
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }, texts);
}

test('a change of gymnast leaves none of her results, nor her key, in the files', async ({ page }) => {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await expect(page.getByText(/^Mis à jour le /)).toBeVisible({ timeout: 30_000 });
  await results.expectIdle();

  await page.goto('/e2e/harness/db.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
  const { outcome, names } = await page.evaluate((key) => window.dbHarness.names(key), String(lea.id));
  expect(outcome).toEqual({ ok: true });
  const texts = [...new Set(names), String(lea.id)];
  expect(names.length).toBeGreaterThan(0);
  // the reading sees what is stored
  expect((await occurrences(page, texts)).every((count) => count > 0)).toBe(true);

  await new SplashPage(page).open();
  await expect(results.heading(lea.name)).toBeVisible();
  await results.choose('Changer de gymnaste');
  await page.getByRole('dialog', { name: 'Changer de gymnaste' }).getByRole('button', { name: 'Confirmer' }).click();
  await new SelectionPage(page).expectShown();

  const left = await occurrences(page, texts);
  expect(texts.filter((_, i) => left[i]! > 0)).toEqual([]);
});
