// The season page at a competition, against the demo service: the history
// within two screens, the place beside the total with a first column that
// stays while the table scrolls sideways, her own result under a team one,
// a phone held sideways, and nothing that jumps on a first start.
import type { Locator, Page } from '@playwright/test';
import { demoGymnast, type DemoGymnast } from '../demo/index.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { HistoryBlock, openSavedSeason, ResultsPage, seedSavedGymnast, shownSeason, viewShot } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

const sizeOf = (viewport: { width: number; height: number }) => `${viewport.width}x${viewport.height}`;

/** The results screen of a saved gymnast once its first synchronisation is over. */
const openSeason = (page: Page, gymnast: DemoGymnast = lea) => openSavedSeason(page, gymnast);

const documentTop = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().top + window.scrollY);
const latestCard = (page: Page) => shownSeason(page).getByTestId('latest-competition');

test.describe('at 412×915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // Léa's season has the most apparatus cards of the women, Hugo's (six apparatus, four categories) of all.
  for (const id of [310001, 320001]) {
    const gymnast = demoGymnast(id)!;
    test(`the history's title comes within the first two screens of ${gymnast.name}'s season, before the apparatus cards`, async ({ page }) => {
      await openSeason(page, gymnast);
      const title = page.getByRole('heading', { name: '📋 Historique des compétitions', exact: true });
      expect(await documentTop(title)).toBeLessThan(2 * 915);
      const tops = await Promise.all(
        [
          page.getByRole('heading', { name: 'Meilleurs scores', exact: true }),
          page.getByRole('heading', { name: '📈 Progression', exact: true }),
          title,
          page.getByRole('article').first(),
        ].map(documentTop),
      );
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      await page.evaluate(() => window.scrollTo(0, 915));
      await expect(title).toBeInViewport();
      await viewShot(page, `second-screen-${id}`);
    });
  }
});

for (const viewport of phoneViewports.filter((size) => size.width < 600)) {
  test(`at ${sizeOf(viewport)} the place shows beside the total, and the date and the competition stay while the apparatus scroll sideways`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openSeason(page);
    const history = new HistoryBlock(page);
    await history.section.evaluate((section) => window.scrollTo(0, section.getBoundingClientRect().top + window.scrollY - 150));
    const record = history.rows.filter({ hasText: '★' });
    await expect(record.getByTestId('place')).toHaveText('34e/ 60');
    // the place whole, left of the fade that announces the apparatus
    const cue = (await history.section.getByTestId('more-columns').boundingBox())!;
    const place = (await record.getByTestId('place').boundingBox())!;
    expect(place.x + place.width).toBeLessThanOrEqual(cue.x);
    const first = record.getByRole('cell').first();
    const atRest = (await first.boundingBox())!;
    await viewShot(page, `table-at-rest-${sizeOf(viewport)}`);

    const last = history.table.getByRole('columnheader', { name: 'SO', exact: true });
    await history.table.locator('xpath=..').evaluate((scroller) => scroller.scrollTo({ left: scroller.scrollWidth }));
    await expect(last).toBeInViewport({ ratio: 1 });
    const scrolled = (await first.boundingBox())!;
    expect(Math.abs(scrolled.x - atRest.x)).toBeLessThanOrEqual(1);
    // over the columns scrolled under it, with its header over it
    expect(await first.evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      return cell.contains(document.elementFromPoint(box.right - 4, box.top + box.height / 2));
    })).toBe(true);
    await expect(record.getByRole('cell').first()).toContainText('27/02/26');
    await expect(record.getByRole('cell').first()).toContainText('Championnat de France GAF');
    await expect(history.table.getByRole('columnheader').first()).toBeInViewport({ ratio: 1 });
    await expect(history.table.getByRole('columnheader', { name: 'BA', exact: true })).toBeInViewport();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
    await viewShot(page, `table-scrolled-${sizeOf(viewport)}`);
  });
}

for (const viewport of phoneViewports) {
  test(`at ${sizeOf(viewport)} the latest team result comes with her own newest result and its place`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openSeason(page);
    const card = latestCard(page);
    await expect(card.getByTestId('latest-total')).toHaveText('44.450');
    const own = card.getByTestId('latest-individual');
    // the individual final of the same championship, two days before the team's; its name is not written twice
    await expect(own).toContainText('En individuel · 27/02/26');
    await expect(own.getByTestId('latest-individual-total')).toHaveText('★ 43.650');
    await expect(own.getByTestId('latest-individual-place')).toHaveText('34e/ 60');
    const cardBox = (await card.boundingBox())!;
    const ownBox = (await own.boundingBox())!;
    expect(ownBox.x + ownBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(ownBox.y + ownBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    await card.screenshot({ path: test.info().outputPath(`latest-${sizeOf(viewport)}.png`) });
  });
}

test.describe('sideways, at 915×412', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the latest card is whole on the first screen, "Partager" in the app bar, and the header gives way to the name there as the page scrolls', async ({ page }) => {
    await openSeason(page);
    const card = latestCard(page);
    await expect(card).toBeInViewport({ ratio: 1 });
    await expect(card.getByRole('group', { name: 'Notes par agrès' })).toBeInViewport({ ratio: 1 });
    const banner = page.getByRole('banner');
    await expect(banner.getByRole('button', { name: 'Partager' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Partager' })).toHaveCount(1);
    // the status line too, at its end
    await expect(banner.getByText(/^Mis à jour le/)).toBeVisible();
    await viewShot(page, 'sideways-top');

    const name = page.getByTestId('app-bar-gymnast');
    await expect(name).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 300));
    await expect(page.getByRole('heading', { name: lea.name, exact: true })).not.toBeInViewport();
    await expect(name).toHaveText(lea.name);
    await expect(name).toBeInViewport();
    await viewShot(page, 'sideways-scrolled');
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(name).toHaveCount(0);
  });

  test('held upright again, "Partager" goes back to the page', async ({ page }) => {
    await openSeason(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.getByRole('banner').getByRole('button', { name: 'Partager' })).toHaveCount(0);
    await expect(shownSeason(page).getByRole('button', { name: 'Partager' })).toBeVisible();
  });
});

for (const viewport of phoneViewports) {
  test(`at ${sizeOf(viewport)} a first start moves nothing on the page, the tabs' room kept from the first season`, async ({ page, demo }) => {
    test.slow();
    await page.setViewportSize(viewport);
    // each season a moment apart, so the page shows one season before the tabs come
    demo.control.setFault('acteur', { latencyMs: 700 });
    demo.control.setFault('criteria', { latencyMs: 1500 });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await seedSavedGymnast(page, lea);
    await page.goto('/');
    const total = latestCard(page).getByTestId('latest-total');
    await expect(page.getByTestId('season-label')).toBeVisible({ timeout: 20_000 });
    const before = (await total.boundingBox())!.y;
    await expect(page.getByRole('tab')).not.toHaveCount(0);
    await new ResultsPage(page).expectIdle();
    await expect(page.getByText(/^Mis à jour le/)).toBeVisible();
    expect((await total.boundingBox())!.y).toBe(before);
    const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
    // what is left is a few pixels of text growing in place (a counter gaining a digit)
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.005);
    await viewShot(page, `first-start-${sizeOf(viewport)}`);
  });

  test(`at ${sizeOf(viewport)} a running synchronisation's progress stays in view while the page is scrolled`, async ({ page, demo }) => {
    await page.setViewportSize(viewport);
    const results = await openSeason(page);
    demo.control.setFault('acteur', { latencyMs: 2500 });
    await page.evaluate(() => window.scrollTo(0, 1500));
    await results.syncButton.click();
    await expect(results.status).toContainText(/^Téléchargement saison/);
    await expect(results.status).toBeInViewport({ ratio: 1 });
    await viewShot(page, `progress-scrolled-${sizeOf(viewport)}`);
    await results.expectIdle();
  });
}
