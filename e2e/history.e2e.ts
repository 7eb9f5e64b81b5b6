// The competition history of a season page: filter, open a row, read its sheet, close it.
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// The demo's season under way follows the clock: pinned, its results are known.
const clockAt = new Date('2026-03-14T10:00:00');

test.use({ clockAt });

test.beforeEach(async ({ page }) => {
  await seedSavedGymnast(page, lea);
  await page.goto('/');
  // The first synchronisation reloads the page's results as each season comes in.
  await new ResultsPage(page).expectIdle();
});

test('filters the season, opens a team row and reads its sheet, closed by a tap outside', async ({ page, shot }) => {
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(11);
  expect(await history.headers()).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place', 'SA', 'BA', 'PO', 'SO']);
  await expect(history.filter('Toutes')).toHaveAttribute('aria-pressed', 'true');

  await history.filter('👤 IND').click();
  await expect(history.rows).toHaveCount(8);
  // The season's best individual total is its record row.
  const record = history.rows.filter({ hasText: '★' });
  await expect(record).toHaveCount(1);
  expect(await history.cells(record)).toEqual(['27/02/26', 'IND', 'France', 'Championnat de France GAF', '★ 43.650', '34e/ 60', '11.700', '11.100', '10.400', '10.450']);
  await expect(record).toHaveCSS('background-color', 'rgba(251, 191, 36, 0.06)');

  await history.filter('🏟️ EQU').click();
  await expect(history.rows).toHaveCount(3);
  await shot('history-team');
  const newestTeam = history.rows.first();
  expect(await history.cells(newestTeam)).toEqual(['01/03/26', 'EQU', 'France', 'Championnat de France GAF', '44.450', '5esur 5 équipes', '11.000', '11.000', '11.150', '11.300']);
  // PO 11.150 equals the season's best individual PO, but a team row is never highlighted.
  await expect(newestTeam.getByRole('cell', { name: '11.150', exact: true })).not.toHaveCSS('color', 'rgb(251, 191, 36)');

  await newestTeam.click();
  const sheet = history.sheet;
  await expect(sheet.dialog).toBeVisible();
  await expect(sheet.dialog.getByRole('heading', { name: 'Championnat de France GAF' })).toBeVisible();
  await expect(sheet.dialog.getByText('Equipes Fédérale A 10-13 ans', { exact: true })).toBeVisible();
  await expect(sheet.dialog.getByText('Alouette Gym Annecy - Equipe 1', { exact: true })).toBeVisible();
  await expect(sheet.dialog.getByText('01/03/26', { exact: true })).toBeVisible();
  await expect(sheet.totalBox).toHaveText('Total44.450');
  await expect(sheet.apparatusRows).toHaveText([
    'SAD3.600E7.400exécution −2.60011.000',
    'BAD3.600E7.400exécution −2.60011.000',
    'POD4.100E7.050exécution −2.95011.150record ★',
    'SOD4.000E7.000Bon.0.300exécution −3.00011.300',
  ]);
  await shot('history-sheet');

  await sheet.tapOutside();
  await expect(sheet.dialog).toBeHidden();
  await expect(history.filter('🏟️ EQU')).toHaveAttribute('aria-pressed', 'true');
});

test('Enter on a row opens its sheet and Escape closes it', async ({ page }) => {
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(11);
  await history.rows.first().focus();
  await page.keyboard.press('Enter');
  await expect(history.sheet.dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(history.sheet.dialog).toBeHidden();
  await expect(history.rows.first()).toBeFocused();
});

test('the sheet kept in the page while closed is neither read nor reached by the keyboard', async ({ page }) => {
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(11);
  // Built once the page has had an idle moment.
  await expect(page.locator('[role="dialog"]').first()).toBeAttached();
  const tabsIntoADialog = async () => {
    await history.rows.last().focus();
    // Onwards to the end of the page and round past it.
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)) return true;
    }
    return false;
  };
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await tabsIntoADialog()).toBe(false);

  await history.rows.nth(1).click();
  await expect(history.sheet.dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(history.sheet.dialog).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await tabsIntoADialog()).toBe(false);
});

test('the page behind the open sheet does not scroll, and scrolls again once it is closed', async ({ page }) => {
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(11);
  await history.rows.first().scrollIntoViewIfNeeded();
  await history.rows.first().click();
  await expect(history.sheet.dialog).toBeVisible();
  const scrollY = () => page.evaluate(() => window.scrollY);
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
  const before = await scrollY();
  await page.mouse.move(10, 10);
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(300);
  expect(await scrollY()).toBe(before);

  await page.keyboard.press('Escape');
  await expect(history.sheet.dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('visible');
  await page.mouse.wheel(0, -400);
  await expect.poll(scrollY).toBeLessThan(before);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a sideways drag on the sheet keeps it and the season; a downward drag closes it', async ({ page }) => {
    const history = new HistoryBlock(page);
    const results = new ResultsPage(page);
    await expect(history.rows).toHaveCount(11);
    await history.rows.first().tap();
    await expect(history.sheet.dialog).toBeVisible();

    await history.sheet.drag(-240, 0);
    await expect(history.sheet.dialog).toBeVisible();
    await history.sheet.drag(0, 300);
    await expect(history.sheet.dialog).toBeHidden();
    await expect(results.tab('2025\u20132026')).toHaveAttribute('aria-selected', 'true');
  });
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 915, height: 412 },
  { width: 412, height: 430 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the table scrolls sideways inside its card, not the page; the sheet keeps to 9/16 (upright) and scrolls', async ({ page, shot }) => {
      const history = new HistoryBlock(page);
      await expect(history.rows).toHaveCount(11);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      // The last column is reached by scrolling the table, not the page.
      const lastColumn = history.table.getByRole('columnheader', { name: 'SO', exact: true });
      await lastColumn.scrollIntoViewIfNeeded();
      await expect(lastColumn).toBeInViewport();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await shot(`history-${viewport.width}x${viewport.height}`);

      await history.rows.first().click();
      const sheet = history.sheet;
      await expect(sheet.apparatusRows).toHaveCount(4);
      const height = (await sheet.dialog.boundingBox())!.height;
      // Sideways a phone is too short for part of it: the sheet opens whole.
      expect(height).toBeLessThanOrEqual((viewport.width > viewport.height ? viewport.height : (viewport.height * 9) / 16) + 1);
      // The last apparatus row is reached by scrolling the sheet's content.
      await sheet.apparatusRows.last().scrollIntoViewIfNeeded();
      await expect(sheet.apparatusRows.last()).toBeInViewport();
      await shot(`history-sheet-${viewport.width}x${viewport.height}`);
    });
  });
}
