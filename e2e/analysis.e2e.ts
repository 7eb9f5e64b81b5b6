// The analysis blocks of a season page against the demo service: best scores,
// the progression chart drawn on its canvas with its tooltip, the apparatus cards.
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SeasonAnalysis, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo must agree on the season under way.
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

test.beforeEach(async ({ page }) => {
  await seedSavedGymnast(page, lea);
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
  // The competition's date and name, then a line per apparatus.
  expect(lines[0]).toMatch(/^\d\d\/\d\d\/\d\d$/);
  expect(lines.filter((line) => /^(SA|BA|PO|SO) {2}\d+\.\d{3}$/.test(line)).length).toBeGreaterThan(0);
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

test('moving between seasons shows one page at a time, each with its chart drawn to its width, also after a turn sideways', async ({ page }) => {
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await results.expectIdle();
  const analysis = new SeasonAnalysis(page);
  await expect(results.tabs.nth(2)).toBeVisible();
  const labels = await results.tabs.allTextContents();

  /** The shown page's chart: drawn, as wide as its box, its tooltip working; nothing of another page in the document. */
  async function expectOnePageDrawn() {
    await expect(analysis.progressionTitle).toHaveCount(1);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await expect.poll(async () => (await analysis.chartPixels()).drawn).toBeGreaterThan(1000);
    const fit = await analysis.chart.evaluate((canvas: HTMLCanvasElement) => ({
      box: Math.round(canvas.parentElement!.getBoundingClientRect().width),
      drawnWidth: Math.round(canvas.width / window.devicePixelRatio),
    }));
    // Two columns sideways can leave half a pixel, which the canvas rounds down.
    expect(Math.abs(fit.drawnWidth - fit.box)).toBeLessThanOrEqual(1);
    await analysis.chart.scrollIntoViewIfNeeded();
    expect((await analysis.hoverUntilTooltip()).length).toBeGreaterThan(0);
    await page.mouse.move(0, 0);
  }

  // A filter chosen on a page does not outlast leaving it, as for a page built anew.
  const history = new HistoryBlock(page);
  await history.filter('🏟️ EQU').click();
  await expect(history.filter('🏟️ EQU')).toHaveAttribute('aria-pressed', 'true');

  await results.tab(labels[1]!).click();
  await expect(results.tab(labels[1]!)).toHaveAttribute('aria-selected', 'true');
  await expectOnePageDrawn();
  await results.tab(labels[0]!).click();
  await expect(history.filter('Toutes')).toHaveAttribute('aria-pressed', 'true');
  await expectOnePageDrawn();
  await results.tab(labels[1]!).click();
  await expect(results.tab(labels[1]!)).toHaveAttribute('aria-selected', 'true');

  // Pages built ahead at the old width are drawn at the new one.
  await page.setViewportSize({ width: 915, height: 412 });
  await page.waitForTimeout(500);
  for (const label of [labels[2]!, labels[1]!, labels[0]!]) {
    await results.tab(label).click();
    await expect(results.tab(label)).toHaveAttribute('aria-selected', 'true');
    await expectOnePageDrawn();
  }
});
