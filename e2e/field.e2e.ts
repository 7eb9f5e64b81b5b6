// Her field against the demo service: the category's ranking in the detail
// sheet with the gaps around her and on each apparatus; her team's place
// among the teams in the latest card, the history and the sheet; a place goal
// refused, set, shown in the goals block and beside the total goal in the
// five-season view, with her standing season by season.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { expectNothingMoving, HistoryBlock, ResultsPage, seedSavedGymnast, shownSeason } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

async function openResults(page: Page): Promise<ResultsPage> {
  await seedSavedGymnast(page, lea);
  await page.goto('/');
  const results = new ResultsPage(page);
  await results.expectIdle();
  return results;
}

/** Once nothing moves, so what is measured and shot is what stays. */
async function settled(page: Page): Promise<void> {
  await expect(new ResultsPage(page).progress).toHaveCount(0);
  await expectNothingMoving(page);
}

for (const viewport of [{ width: 360, height: 640 }, { width: 412, height: 915 }] as const) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("the sheet shows the category's ranking and the gaps; a team's place shows where the teams have a total", async ({ page, shot }) => {
      // a first synchronisation, two sheets and their accessibility checks
      test.slow();
      await openResults(page);

      // the season's newest result is her team's, 5e of the 5 teams of the Championnat de France
      const latest = shownSeason(page).getByTestId('latest-competition');
      await expect(latest).toContainText('EQU');
      await expect(latest.getByTestId('latest-place')).toHaveText('5esur 5 équipes');
      const history = new HistoryBlock(page);
      const row = (name: string, type: 'IND' | 'EQU') => history.rows.filter({ hasText: name }).filter({ hasText: type });
      await expect(row('Championnat de France GAF', 'EQU').getByTestId('place')).toHaveText('5esur 5 équipes');
      await expect(row('Championnat régional GAF', 'EQU').getByTestId('place')).toHaveText('3esur 5 équipes');
      await settled(page);
      await latest.screenshot({ path: test.info().outputPath(`latest-team-${size}.png`) });
      // the place column, beyond the card's edge on a phone held upright
      await history.table.evaluate((table) => table.parentElement?.scrollTo({ left: 150 }));
      await row('Championnat de France GAF', 'EQU').scrollIntoViewIfNeeded();
      await history.section.screenshot({ path: test.info().outputPath(`history-${size}.png`) });

      await row('Championnat de France GAF', 'IND').click();
      const sheet = history.sheet;
      await expect(sheet.dialog.getByTestId('standing-lines')).toHaveText(
        '34e ex æquo sur 600.050 derrière la 33e · 0.350 devant la 36eIl manquait 0.050 pour la 33e place · 5.200 pour le podium',
      );
      // her 15th place on vault: its gap to the best and to the 14th
      await expect(sheet.apparatusRows.first().getByTestId('apparatus-gap')).toHaveText(['à 0.850 de la meilleure', '0.050 derrière la 14e']);

      // 60 gymnasts: the podium, the places around hers and the last, the rest one tap away; nothing of who the others are
      const ranking = sheet.dialog.getByRole('region', { name: 'Classement de la catégorie' });
      const rankingRows = ranking.getByRole('listitem');
      await expect(rankingRows).toHaveText([
        '1re49.600',
        '2e49.100',
        '3e48.850',
        /⋯29 places non affichées/,
        /^33e/,
        '34e ex æquoLéa43.650',
        '34e ex æquo43.650',
        /^36e/,
        /⋯23 places non affichées/,
        /^60e/,
      ]);
      const own = ranking.locator('[aria-current="true"]');
      await expect(own).toHaveText('34e ex æquoLéa43.650');
      expect(await own.evaluate((element) => getComputedStyle(element).color)).not.toBe(
        await rankingRows.first().evaluate((element) => getComputedStyle(element).color),
      );
      await ranking.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(`field-ranking-${size}`);
      await sheet.dialog.screenshot({ path: test.info().outputPath(`ranking-folded-${size}.png`) });
      await expectNoSeriousA11yIssues(page);

      const showAll = ranking.getByRole('button', { name: 'Voir tout le classement' });
      const buttonBox = (await showAll.boundingBox())!;
      expect(buttonBox.height).toBeGreaterThanOrEqual(48);
      await showAll.click();
      await expect(rankingRows).toHaveCount(60);
      await expect(showAll).toHaveCount(0);
      await expect(ranking.getByRole('list')).toBeFocused();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await page.keyboard.press('Escape');
      await expect(sheet.dialog).toBeHidden();

      // a team result: its place among the teams, never a ranking of gymnasts
      await row('Championnat de France GAF', 'EQU').click();
      await expect(sheet.dialog.getByTestId('standing-lines')).toHaveText('5e sur 5 équipes');
      await expect(sheet.dialog.getByRole('region', { name: 'Classement de la catégorie' })).toHaveCount(0);
      await sheet.dialog.getByTestId('standing-lines').scrollIntoViewIfNeeded();
      await settled(page);
      await sheet.dialog.screenshot({ path: test.info().outputPath(`team-sheet-${size}.png`) });
      await expectNoSeriousA11yIssues(page);
    });

    test('a place goal: refused out of its range, then set, shown in the goals block and in the five-season view', async ({ page }) => {
      test.slow();
      const results = await openResults(page);
      await shownSeason(page).getByRole('button', { name: 'Fixer un objectif' }).click();
      const dialog = page.getByRole('dialog', { name: 'Objectifs' });
      const place = dialog.getByRole('textbox', { name: 'Objectif de place' });
      await expect(place).toHaveAttribute('inputmode', 'numeric');
      await expect(dialog.getByText('Meilleure place : 1re')).toBeVisible();
      await expect(dialog.getByText('dans les', { exact: true })).toBeVisible();
      await expect(dialog.getByText('premières', { exact: true })).toBeVisible();

      await place.fill('250');
      await dialog.getByRole('button', { name: 'Enregistrer' }).click();
      await expect(dialog.getByText('Entrez une place entre 1 et 200')).toBeVisible();
      await expect(place).toBeFocused();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`place-goal-refused-${size}.png`) });
      await dialog.getByRole('button', { name: 'Annuler' }).click();
      await expect(dialog).toHaveCount(0);
      // nothing was saved
      await expect(shownSeason(page).getByTestId('place-goal')).toHaveCount(0);

      await shownSeason(page).getByRole('button', { name: 'Fixer un objectif' }).click();
      await place.fill('10');
      await dialog.getByRole('button', { name: 'Enregistrer' }).click();
      await expect(dialog).toHaveCount(0);
      const goal = shownSeason(page).getByTestId('place-goal');
      await expect(goal).toHaveText('Objectif de place : dans les 10 premièresAtteint à la Finale départementale GAF (1re sur 10)');
      await goal.scrollIntoViewIfNeeded();
      await settled(page);
      await goal.locator('xpath=..').screenshot({ path: test.info().outputPath(`place-goal-block-${size}.png`) });

      // kept in the store: there after a reload
      await page.reload();
      await results.expectIdle();
      await expect(shownSeason(page).getByTestId('place-goal')).toContainText('dans les 10 premières');

      await results.menuButton.click();
      await page.getByRole('menuitem', { name: '5 saisons' }).click();
      const table = page.getByRole('dialog', { name: '5 saisons' }).getByRole('region', { name: 'Tableau des saisons' });
      const season = table.getByRole('row').filter({ hasText: '2025–2026' });
      // the median of her eight places this season as a share of their fields, beside the best total
      await expect(season.getByTestId('season-standing')).toHaveText('dans les 62 % meilleures');
      await expect(season.getByTestId('season-place-goal')).toHaveText('dans les 10 premières ✓');
      await expect(table.getByTestId('season-standing')).toHaveCount(5);
      await season.getByTestId('season-standing').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`standing-five-seasons-${size}.png`) });
      await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`place-goal-five-seasons-${size}.png`) });
      await expectNoSeriousA11yIssues(page);
    });
  });
}
