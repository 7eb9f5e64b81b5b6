// The browser's Back closes what is open over the screen (the detail sheet,
// the menu, a dialog, the five-season view) before it leaves the app; closed
// any other way, each leaves the history as it found it.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { ConsentPage, HistoryBlock, SelectionPage, UpdateDialog, expectNothingMoving, openSynchronised } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** The app opened from a blank page, so that leaving it is seen: the blank page is back. */
const openResults = (page: Page) => openSynchronised(page, lea);

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Back once the view stands in place; the app stays, on the same address. */
async function backWithin(page: Page): Promise<void> {
  await expectNothingMoving(page);
  const address = page.url();
  await page.goBack();
  expect(page.url()).toBe(address);
}

/** Once every closed view has given its entry back, the history stands on the screen's own. */
async function expectOnScreenEntry(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.history.state as { backLayer?: number } | null)?.backLayer)).toBeUndefined();
}

async function expectBackLeaves(page: Page): Promise<void> {
  await expectOnScreenEntry(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('Back closes the detail sheet, the page where it was, then leaves; a reload with the sheet open leaves no entry behind', async ({ page, shot }) => {
      const results = await openResults(page);
      const history = new HistoryBlock(page);
      const before = await historyLength(page);
      await history.rows.first().click();
      await expect(history.sheet.dialog).toBeVisible();
      expect(await historyLength(page)).toBe(before + 1);
      await expectNothingMoving(page);
      // Where the page stood behind the sheet, as the tap left it.
      const scrolled = await page.evaluate(() => window.scrollY);
      expect(scrolled).toBeGreaterThan(0);
      await shot(`back-sheet-${size.width}x${size.height}`);

      await backWithin(page);
      await expect(history.sheet.dialog).toBeHidden();
      await expect(results.title).toBeAttached();
      expect(await page.evaluate(() => window.scrollY)).toBeCloseTo(scrolled, -1);

      // Opened again, then reloaded: nothing opens by itself, and the entry it stood on is left.
      await history.rows.first().click();
      await expect(history.sheet.dialog).toBeVisible();
      await expectNothingMoving(page);
      await page.reload();
      await results.expectIdle();
      await expect(history.rows.first()).toBeVisible();
      await expectOnScreenEntry(page);
      await expect(history.sheet.dialog).toBeHidden();
      await expectBackLeaves(page);
    });

    test('Back closes the menu, a dialog from the menu, the five-season view and the goals dialog, one press each, then leaves', async ({ page }) => {
      const results = await openResults(page);
      const before = await historyLength(page);
      const menu = page.getByRole('menu');

      await results.menuButton.click();
      await expect(menu).toBeVisible();
      await backWithin(page);
      await expect(menu).toBeHidden();

      // The dialog takes the menu's entry over, with no move between (after which Chrome's
      // own Back would skip the entry added): one press closes it, the menu stays closed.
      await page.evaluate(() => {
        const moves = { count: 0 };
        Object.assign(window, { moves });
        window.addEventListener('popstate', () => (moves.count += 1));
      });
      await results.choose('À propos');
      const about = page.getByRole('dialog', { name: 'À propos' });
      await expect(about).toBeVisible();
      await expectNothingMoving(page);
      expect(await page.evaluate(() => (window as unknown as { moves: { count: number } }).moves.count)).toBe(0);
      await backWithin(page);
      await expect(about).toBeHidden();
      await expect(menu).toBeHidden();

      await results.menuButton.click();
      await page.getByRole('menuitem', { name: '5 saisons' }).click();
      const seasons = page.getByRole('dialog', { name: '5 saisons' });
      await expect(seasons).toBeVisible();
      await backWithin(page);
      await expect(seasons).toBeHidden();

      await page.getByRole('button', { name: 'Fixer un objectif' }).click();
      const goals = page.getByRole('dialog', { name: 'Objectifs' });
      await expect(goals).toBeVisible();
      await backWithin(page);
      await expect(goals).toBeHidden();

      expect(await historyLength(page)).toBe(before + 1);
      await expect(results.title).toBeVisible();
      await expectBackLeaves(page);
    });

    test('closed by a tap outside, its button or Escape, each leaves the history as it was, and Back leaves the app', async ({ page }) => {
      const results = await openResults(page);
      const history = new HistoryBlock(page);
      // Once opened and closed, the entry left forward is the one the next opening reuses.
      await results.menuButton.click();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await expectOnScreenEntry(page);
      const settled = await historyLength(page);

      for (let round = 0; round < 2; round++) {
        await history.rows.first().click();
        await expect(history.sheet.dialog).toBeVisible();
        await expectNothingMoving(page);
        await history.sheet.tapOutside();
        await expect(history.sheet.dialog).toBeHidden();

        await results.choose('À propos');
        const about = page.getByRole('dialog', { name: 'À propos' });
        await about.getByRole('button', { name: 'Fermer' }).click();
        await expect(about).toBeHidden();

        await results.menuButton.click();
        await page.getByRole('menuitem', { name: '5 saisons' }).click();
        const seasons = page.getByRole('dialog', { name: '5 saisons' });
        await seasons.getByRole('button', { name: 'Retour' }).click();
        await expect(seasons).toBeHidden();

        await page.getByRole('button', { name: 'Fixer un objectif' }).click();
        await expect(page.getByRole('dialog', { name: 'Objectifs' })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog', { name: 'Objectifs' })).toBeHidden();
      }
      await expectOnScreenEntry(page);
      expect(await historyLength(page)).toBe(settled);
      await expectBackLeaves(page);
    });

    test('confirming a change of gymnast from its dialog replaces the screen, and Back then leaves the app', async ({ page }) => {
      const results = await openResults(page);
      await results.choose('Changer de gymnaste');
      await page.getByRole('dialog', { name: 'Changer de gymnaste' }).getByRole('button', { name: 'Confirmer' }).click();
      await new SelectionPage(page).expectShown();
      await expectBackLeaves(page);
    });

    test('Back closes a dialog opened from the sheet, then the sheet, then leaves', async ({ page }) => {
      await page.goto('/e2e/harness/back.html');
      await page.getByRole('button', { name: 'Ouvrir la fiche' }).click();
      const sheet = page.getByRole('dialog', { name: 'Fiche' });
      await expect(sheet).toBeVisible();
      await expectNothingMoving(page);
      await sheet.getByRole('button', { name: 'Ouvrir le dialogue' }).click();
      const dialog = page.getByRole('dialog', { name: 'Dialogue' });
      await expect(dialog).toBeVisible();

      await backWithin(page);
      await expect(dialog).toBeHidden();
      await expect(sheet).toBeVisible();
      await backWithin(page);
      await expect(sheet).toBeHidden();
      await expectBackLeaves(page);
    });
  });
}

test('Back on the update offer answers "Plus tard": start-up goes on to the consent screen, and the next Back leaves', async ({ page, demo }) => {
  demo.control.setStatusFile({ enabled: true, latest_version: '9.1.0+42' });
  await page.goto('/');
  const offer = new UpdateDialog(page);
  await expect(offer.dialog).toBeVisible();
  await backWithin(page);
  await expect(offer.dialog).toHaveCount(0);
  await expect(new ConsentPage(page).firstSection).toBeVisible();
  expect(demo.control.requests('apk')).toEqual([]);
  await expectBackLeaves(page);
});
