// Where the gymnast finished: the history's "Place" column, the detail sheet's
// place and gaps, and the season's "Classements" line, at every phone size.
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { expectNothingMoving, HistoryBlock, ResultsPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
const clockAt = new Date('2026-03-14T10:00:00');

test.use({ clockAt });

/** Once the synchronisation has ended and nothing moves, so colours are measured as shown. */
async function expectSettled(page: Page): Promise<void> {
  await expect(new ResultsPage(page).progress).toHaveCount(0);
  await expectNothingMoving(page);
}

for (const viewport of phoneViewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the history shows each place and its field, the sheet the gaps, the season page its rankings', async ({ page, shot }) => {
      // a first synchronisation and three accessibility checks
      test.slow();
      await seedSavedGymnast(page, lea);
      await page.goto('/');
      await new ResultsPage(page).expectIdle();

      const rankings = page.getByRole('region', { name: 'Classements' });
      await expect(rankings).toContainText('8 compétitions classées');
      await expect(rankings).toContainText('🥇 1 · 🥈 0 · 🥉 0');
      await expect(rankings).toContainText('Meilleure place1re · Finale départementale GAF');
      // (14/22 + 1/10 + 16/27 + 24/26 + 25/28 + 30/47 + 33/55 + 34/60) / 8
      await expect(rankings).toContainText('Place moyennedans les 62 % meilleures');

      const history = new HistoryBlock(page);
      await expect(history.rows).toHaveCount(11);
      // its own column after the total; on a phone held upright too, within the card beside the first column
      const headers = await history.shownHeaders();
      if (viewport.width >= 600) expect(headers.slice(4, 6)).toEqual(['Total', 'Place']);
      else expect(headers.slice(1, 3)).toEqual(['Total', 'Place']);
      const row = (name: string, type: 'IND' | 'EQU') => history.rows.filter({ hasText: name }).filter({ hasText: type });
      const place = (name: string, type: 'IND' | 'EQU') => row(name, type).getByTestId('place');
      await expect(place('Finale départementale GAF', 'IND')).toHaveText('1re/ 10');
      await expect(place('Championnat de France GAF', 'IND')).toHaveText('34e/ 60');
      await expect(place('Championnat de France GAF', 'EQU')).toHaveText('—');
      // seen without scrolling the table sideways, at every width; upright, the apparatus beyond are announced by the cue
      const box = (await place('Championnat de France GAF', 'IND').boundingBox())!;
      const card = (await history.section.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      if (viewport.width < 600) await expect(history.section.getByTestId('more-columns')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await history.section.scrollIntoViewIfNeeded();
      await expectSettled(page);
      await shot(`places-history-${viewport.width}x${viewport.height}`);
      // the blocks alone, to look at
      await rankings.screenshot({ path: test.info().outputPath('rankings.png') });
      await expectNoSeriousA11yIssues(page);

      await row('Championnat de France GAF', 'IND').click();
      const sheet = history.sheet;
      const lines = sheet.dialog.getByTestId('standing-lines');
      await expect(lines).toHaveText('34e ex æquo sur 60Podium à 5.200Vainqueur : 49.600');
      await expect(sheet.apparatusRows.first()).toContainText('15e · meilleure 12.550');
      await expectSettled(page);
      await shot(`places-sheet-${viewport.width}x${viewport.height}`);
      await sheet.dialog.screenshot({ path: test.info().outputPath('sheet.png') });
      await expectNoSeriousA11yIssues(page);
      await page.keyboard.press('Escape');
      await expect(sheet.dialog).toBeHidden();

      await row('Finale départementale GAF', 'IND').click();
      await expect(lines).toHaveText('🥇 1re sur 10Devant la 2e de 2.550');
      await expect(sheet.apparatusRows.first()).toContainText('1re · meilleure 10.400');
      await expectSettled(page);
      await expectNoSeriousA11yIssues(page);
    });
  });
}
