// The analysis blocks of a season page against the demo service: best scores,
// the progression chart drawn on its canvas with its tooltip, the apparatus cards.
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { ResultsPage, SeasonAnalysis, SplashPage, seedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo must agree on the season under way.
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, {
    privacy_accepted: true,
    acteur_id: lea.id,
    gymnast_name: lea.name,
    gymnast_club: lea.club,
    gymnast_club_id: lea.idClub,
  });
});

test('a season page shows the best scores, a drawn chart whose points open their tooltip, and the apparatus cards', async ({ page, shot }) => {
  await new SplashPage(page).open();
  await new ResultsPage(page).expectIdle();
  const analysis = new SeasonAnalysis(page);

  await expect(analysis.bestScoresTitle).toBeVisible();
  await expect(analysis.potential).toBeVisible();
  await expect(page.getByText('meilleur IND', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^⭐ (SA|BA|PO|SO)$/).first()).toBeVisible();

  await expect(analysis.progressionTitle).toBeVisible();
  await expect(analysis.chart).toBeVisible();
  await expect(analysis.chart).toHaveJSProperty('height', 180);
  await expect.poll(async () => (await analysis.chartPixels()).drawn).toBeGreaterThan(1000);

  await expect(analysis.cards.first()).toBeVisible();
  await expect(analysis.cards.first()).toContainText('ÉVOLUTION PAR COMPÉTITION');
  await expect(analysis.cards.first()).toContainText(/\d+ passages?/);

  expect((await analysis.chartPixels()).tooltip).toBe(0);
  const lines = await analysis.hoverUntilTooltip();
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toMatch(/^(SA|BA|PO|SO) {2}\d+\.\d{3}$/);
  // The tooltip is drawn on the canvas, on its dark background.
  await expect.poll(async () => (await analysis.chartPixels()).tooltip).toBeGreaterThan(200);
  await shot('analysis-tooltip');
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 915, height: 412 },
]) {
  test(`the blocks fit ${viewport.width}×${viewport.height}`, async ({ page, shot }) => {
    await page.setViewportSize(viewport);
    await new SplashPage(page).open();
    await new ResultsPage(page).expectIdle();
    const analysis = new SeasonAnalysis(page);
    await expect(analysis.chart).toBeVisible();
    await expect.poll(async () => (await analysis.chartPixels()).drawn).toBeGreaterThan(1000);
    const sizes = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, viewport: window.innerWidth }));
    expect(sizes.page).toBeLessThanOrEqual(sizes.viewport);
    const chart = (await analysis.chart.boundingBox())!;
    expect(chart.x + chart.width).toBeLessThanOrEqual(viewport.width);
    for (const card of await analysis.cards.all()) {
      const box = (await card.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await shot(`analysis-${viewport.width}x${viewport.height}`);
  });
}
