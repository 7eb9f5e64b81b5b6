// The results screen in each of its states, checked for accessibility at the
// phone sizes: loader, season page with every block, filter, detail sheets,
// menu, dialogs, the error views.
import type { Page } from '@playwright/test';
import { demoGymnast, demoGymnastWithRole } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { expectNothingMoving, HistoryBlock, ResultsPage, SeasonAnalysis, seedSavedGymnast } from './pages.ts';

// Her season under way has bests, a chart, two summary categories and team results.
const lea = demoGymnast(310001)!;
// A men's season: the six apparatus colours.
const hugo = demoGymnast(320001)!;
const noResults = demoGymnastWithRole('no-results');

/** Opens the season page of a saved gymnast, synchronised and with its chart drawn. */
async function openSeason(page: Page, gymnast: typeof lea): Promise<ResultsPage> {
  await seedSavedGymnast(page, gymnast);
  await page.goto('/');
  const results = new ResultsPage(page);
  await results.expectIdle();
  const analysis = new SeasonAnalysis(page);
  await expect(analysis.chart).toBeVisible();
  await expect.poll(async () => (await analysis.chartPixels()).drawn).toBeGreaterThan(1000);
  // The Sync button fades to its enabled colour as the first synchronisation ends.
  await expectNothingMoving(page);
  return results;
}

test.use({ clockAt: new Date('2026-03-14T10:00:00') });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  const size = `${viewport.width}×${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('the loader while the first synchronisation runs', async ({ page, demo }) => {
      demo.control.setFault('acteur', { latencyMs: 5000 });
      await seedSavedGymnast(page, lea);
      await page.goto('/');
      await expect(new ResultsPage(page).fetchingLoader).toBeVisible();
      await expectNoSeriousA11yIssues(page);
    });

    test('the season page with all four blocks, then the team filter', async ({ page, shot }) => {
      await openSeason(page, lea);
      const analysis = new SeasonAnalysis(page);
      await expect(analysis.bestScoresTitle).toBeVisible();
      await expect(analysis.chart).toHaveAccessibleName('Progression par agrès');
      // Two categories: the summary shows their headers.
      await expect(page.getByRole('heading', { level: 3 })).not.toHaveCount(0);
      await expect(analysis.cards.first()).toBeVisible();
      const history = new HistoryBlock(page);
      await expect(history.rows).toHaveCount(11);
      await expect(page.getByRole('tablist', { name: 'Saisons' })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shot(`a11y-season-${size}`);

      await history.filter('🏟️ EQU').click();
      await expect(history.rows).toHaveCount(3);
      await expectNoSeriousA11yIssues(page);
    });

    test('a men\'s season page, with its six apparatus', async ({ page, shot }) => {
      await openSeason(page, hugo);
      await expect(new SeasonAnalysis(page).cards).not.toHaveCount(0);
      await expectNoSeriousA11yIssues(page);
      await shot(`a11y-season-gam-${size}`);
    });

    test('the detail sheet of a record, a plain and a team result', async ({ page }) => {
      await openSeason(page, lea);
      const history = new HistoryBlock(page);
      await history.filter('👤 IND').click();
      const record = history.rows.filter({ hasText: '★' });
      const plain = history.rows.filter({ hasNotText: '★' }).first();
      for (const row of [record, plain]) {
        await row.click();
        await expect(history.sheet.dialog).toBeVisible();
        await expectNothingMoving(page);
        await expectNoSeriousA11yIssues(page);
        await page.keyboard.press('Escape');
        await expect(history.sheet.dialog).toBeHidden();
      }
      await history.filter('🏟️ EQU').click();
      await history.rows.first().click();
      // The sheet is named by its title.
      await expect(page.getByRole('dialog', { name: 'Championnat de France GAF' })).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
    });

    test('the menu, the change-of-gymnast dialog and the about dialog', async ({ page }) => {
      const results = await openSeason(page, lea);
      await results.menuButton.click();
      await expect(page.getByRole('menu', { name: 'Menu' })).toBeVisible();
      await expect(page.getByRole('menuitem')).toHaveCount(6);
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await results.choose('Changer de gymnaste');
      const change = page.getByRole('dialog', { name: 'Changer de gymnaste' });
      await expect(change).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
      await change.getByRole('button', { name: 'Annuler' }).click();
      await expect(change).toHaveCount(0);

      await results.choose('À propos');
      const about = page.getByRole('dialog', { name: 'À propos' });
      await expect(about).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
    });

    test('the filter, a row, its sheet and the menu work from the keyboard alone', async ({ page }) => {
      const results = await openSeason(page, lea);
      const history = new HistoryBlock(page);
      // The filter is one stop; arrows move within it.
      await history.filter('Toutes').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect(history.filter('🏟️ EQU')).toHaveAttribute('aria-pressed', 'true');
      await expect(history.rows).toHaveCount(3);
      await page.keyboard.press('Tab');
      await expect(history.rows.first()).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(history.sheet.dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(history.sheet.dialog).toBeHidden();

      await results.menuButton.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu', { name: 'Menu' })).toBeVisible();
      // From the first entry, three down: "À propos".
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      const about = page.getByRole('dialog', { name: 'À propos' });
      await expect(about).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(about).toHaveCount(0);
    });

    test('the error view of an unavailable service', async ({ page, demo }) => {
      demo.control.setFault('acteur', { statuses: [503, 503, 503, 503, 503, 503] });
      await seedSavedGymnast(page, lea);
      await page.goto('/');
      const message = page.getByRole('alert');
      await expect(async () => {
        // The client retries with back-off first: run the page's clock past it.
        await page.clock.runFor(10_000);
        await expect(message).toBeVisible({ timeout: 200 });
      }).toPass();
      await expectNoSeriousA11yIssues(page);
    });

    // A run that stores nothing ends on its own message, in the view the empty store shares.
    test('the view of a gymnast without any result', async ({ page }) => {
      await seedSavedGymnast(page, noResults);
      await page.goto('/');
      await new ResultsPage(page).expectIdle();
      await expect(page.getByRole('alert')).toHaveText(/^Aucun résultat trouvé\./);
      await expect(page.getByRole('button', { name: 'Changer de gymnaste' })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
    });
  });
}
