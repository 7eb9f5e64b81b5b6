// Where the gymnast finished: the history's "Place" column, the detail sheet's
// place and gaps, and the season's "Classements" line, at every phone size.
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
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
      // her team's place among the teams, which the prize list gives a total of their own
      await expect(place('Championnat de France GAF', 'EQU')).toHaveText('5esur 5 équipes');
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
      await expect(lines).toHaveText('34e ex æquo sur 600.050 derrière la 33e · 0.350 devant la 36eIl manquait 0.050 pour la 33e place · 5.200 pour le podium');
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

test.describe('places 1 to 3 in their medal colours', () => {
  // 2e of her departmental final this season, 3e the season before
  const ines = demoGymnast(310003)!;

  /** Every place drawn on a medal in `scope`: its step, text and fill, as shown. */
  async function medals(scope: Locator): Promise<Array<{ step: string; text: string; fill: string }>> {
    return scope.locator('[data-medal]').evaluateAll((elements) =>
      elements
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => ({ step: element.getAttribute('data-medal')!, text: element.textContent!, fill: getComputedStyle(element).backgroundColor })),
    );
  }

  test('the same gold, silver and bronze in the rankings, the history, the detail sheet and the five seasons', async ({ page }) => {
    test.slow();
    await seedSavedGymnast(page, ines);
    await page.goto('/');
    const results = new ResultsPage(page);
    await results.expectIdle();
    const history = new HistoryBlock(page);
    const seen: Array<{ step: string; text: string; fill: string }> = [];

    const rankings = page.getByRole('region', { name: 'Classements' });
    seen.push(...(await medals(rankings)));
    await expect(rankings.locator('[data-medal="2"]')).toHaveText('2e');
    const finale = history.rows.filter({ hasText: 'Finale départementale GAF' }).filter({ hasText: 'IND' });
    await expect(finale.locator('[data-medal="2"]')).toHaveText('2e');
    seen.push(...(await medals(finale)));
    await finale.click();
    const sheet = history.sheet;

    await expect(sheet.dialog.getByTestId('standing-lines').locator('[data-medal="2"]')).toHaveText('2e sur 13');
    await expectSettled(page);
    seen.push(...(await medals(sheet.dialog)));
    await sheet.dialog.screenshot({ path: test.info().outputPath('medal-sheet.png') });
    await page.keyboard.press('Escape');
    await expect(sheet.dialog).toBeHidden();

    await results.tab('2024\u20132025').click();
    const before = page.getByRole('region', { name: 'Classements' });
    await expect(before.locator('[data-medal="3"]')).toHaveText('3e');
    seen.push(...(await medals(before)));

    await results.menuButton.click();
    await page.getByRole('menuitem', { name: '5 saisons' }).click();
    const table = page.getByRole('dialog', { name: '5 saisons' }).getByRole('region', { name: 'Tableau des saisons' });
    await expect(table.locator('[data-medal="2"]').first()).toBeVisible();
    seen.push(...(await medals(table)));
    await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await page.screenshot({ path: test.info().outputPath('medal-five-seasons.png') });

    // each step has one fill wherever it is drawn, and the three are told apart
    const fills = new Map<string, Set<string>>();
    for (const { step, fill } of seen) fills.set(step, (fills.get(step) ?? new Set()).add(fill));
    expect([...fills.keys()].sort()).toEqual(['1', '2', '3']);
    for (const set of fills.values()) expect(set.size).toBe(1);
    expect(new Set([...fills.values()].map((set) => [...set][0])).size).toBe(3);
  });
});
