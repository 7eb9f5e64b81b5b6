// The five-season view and the spreadsheet export, reached from the overflow menu.
import { readFile } from 'node:fs/promises';
import { demoGymnast } from '../demo/index.ts';
import { readCsv } from '../test/fixtures/read-csv.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { ResultsPage, openSynchronised } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });


async function openMenuEntry(results: ResultsPage, name: string): Promise<void> {
  await results.menuButton.click();
  await results.page.getByRole('menuitem', { name }).click();
}

for (const viewport of phoneViewports) {
  test(`five seasons at ${viewport.width}×${viewport.height}: a row per season, the chart and the records`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const results = await openSynchronised(page, lea);
    const seasons = await results.tabs.count();
    await openMenuEntry(results, '5 saisons');

    const view = page.getByRole('dialog', { name: '5 saisons' });
    await expect(view).toBeVisible();
    const table = view.getByRole('region', { name: 'Tableau des saisons' });
    await expect(table.getByRole('row')).toHaveCount(seasons + 1);
    // Newest first, as the tabs are.
    const firstSeason = await table.getByRole('rowheader').first().textContent();
    expect(firstSeason).toBe('2025\u20132026');
    // the highest level of each season, not the most frequent: three seasons with a Championnat de France
    const levelColumn = (await table.getByRole('columnheader').allTextContents()).indexOf('Niveau le plus haut');
    expect(levelColumn).toBe(2);
    const levels = await table.getByRole('row').evaluateAll((rows, column) => rows.slice(1).map((row) => row.children[column]?.textContent), levelColumn);
    expect(levels).toEqual(['France', 'France', 'France', 'Zone', 'Zone']);
    // the best place in its medal's colour: 1re or 2e of her departmental final each season
    const medals = table.locator('[data-medal]');
    await expect(medals).toHaveCount(seasons);
    for (const medal of await medals.all()) {
      expect(await medal.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    }
    // two small charts, totals then apparatus, one above the other on the same season axis
    const totals = view.getByRole('img', { name: 'Meilleur total par saison' });
    const apparatus = view.getByRole('img', { name: 'Meilleure note par agrès et par saison' });
    await expect(totals).toBeVisible();
    await expect(apparatus).toBeVisible();
    const [upper, lower] = [(await totals.boundingBox())!, (await apparatus.boundingBox())!];
    expect([upper.x, upper.width]).toEqual([lower.x, lower.width]);
    expect(upper.y + upper.height).toBeLessThanOrEqual(lower.y);
    await view.getByRole('heading', { name: 'Progression' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`five-seasons-charts-${viewport.width}x${viewport.height}.png`) });
    const records = view.getByRole('heading', { name: 'Records personnels' }).locator('..').getByRole('listitem');
    // The best total and one record per women's apparatus.
    await expect(records).toHaveCount(5);
    await expect(records.filter({ hasText: 'Dernier record' }).first()).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    // The view scrolls inside its dialog: a screenshot of the screen shows it as seen.
    await page.screenshot({ path: test.info().outputPath(`five-seasons-${viewport.width}x${viewport.height}.png`) });
    await view.getByRole('heading', { name: 'Records personnels' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`five-seasons-records-${viewport.width}x${viewport.height}.png`) });

    await view.getByRole('button', { name: 'Retour' }).click();
    await expect(view).toBeHidden();
    await expect(results.title).toBeVisible();
  });
}

test('exports every stored result as a spreadsheet file, read back line by line against the store', async ({ page }) => {
  const results = await openSynchronised(page, lea);
  const downloading = page.waitForEvent('download');
  await openMenuEntry(results, 'Exporter (CSV)');
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('quillo-martin-lea-resultats.csv');
  await expect(page.getByText('Fichier quillo-martin-lea-resultats.csv prêt')).toBeVisible();
  const text = await readFile((await download.path())!, 'utf8');
  const lines = readCsv(text);
  expect(lines[0]).toEqual(['Saison', 'Date', 'Compétition', 'Catégorie', 'Niveau', 'Type', 'Équipe', 'Total', 'Place', 'Effectif', 'Agrès', 'D', 'E', 'Bonus', 'Pénalité', 'Note']);
  // The season's best individual total, as the history table shows it, with its vault line.
  const vault = lines.find((line) => line[1] === '27/02/2026' && line[5] === 'Individuel' && line[10] === 'Saut');
  expect(vault?.slice(0, 8)).toEqual(['2025-2026', '27/02/2026', 'Championnat de France GAF', expect.any(String), 'France', 'Individuel', '', '43,650']);
  expect(vault?.[15]).toBe('11,700');

  // The stored rows, read back from the database once the app has let it go.
  await page.goto('/e2e/harness/db.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const stored = await page.evaluate((key) => window.dbHarness.resultsCsv(key), String(lea.id));
  expect(lines).toEqual(readCsv(stored));
});
