// The best-score cells at the narrowest phone sizes: every cell, and every
// figure in it, inside the block, for a women's and a men's season.
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { ResultsPage, SeasonAnalysis, seedSavedGymnast } from './pages.ts';

test.use({ clockAt: new Date('2026-03-14T10:00:00') });

// Both gymnasts come from the demo data, and each is tried at both sizes, which makes four tests.
for (const gymnast of [demoGymnast(310001)!, demoGymnast(320001)!]) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`${gymnast.name} at ${viewport.width}×${viewport.height}: the best-score cells stay inside the block`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await seedSavedGymnast(page, gymnast);
      await page.goto('/');
      await new ResultsPage(page).expectIdle();
      const analysis = new SeasonAnalysis(page);
      await expect(analysis.bestScoresTitle).toBeVisible();
      const block = analysis.bestScoresTitle.locator('xpath=..');
      const overflow = await block.evaluate((section) => {
        const edge = section.getBoundingClientRect().right;
        // A figure must be the element's whole text, such as "13.250". The label alternative has
        // no anchors, so an element that merely contains "meilleur IND", wrappers included, is
        // measured too.
        const cells = [...section.querySelectorAll('p, span, div')].filter((element) => /^\d+\.\d{3}$|meilleur IND/.test(element.textContent ?? ''));
        // Half a pixel of overshoot is tolerated because layout widths are fractional: a right
        // edge at 340.4 against 340 passes, one at 341 is reported with its text. Clipped content
        // gets no such tolerance.
        return cells
          .map((cell) => ({ text: cell.textContent, past: cell.getBoundingClientRect().right - edge, clipped: cell.scrollWidth - cell.clientWidth }))
          .filter((cell) => cell.past > 0.5 || cell.clipped > 0);
      });
      expect(overflow).toEqual([]);
      await block.screenshot({ path: test.info().outputPath(`best-scores-${gymnast.id}-${viewport.width}.png`) });
    });
  }
}
