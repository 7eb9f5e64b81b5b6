// Answers a reliability probe made the app meet, played by the demo service,
// and a disk that fills up during a synchronisation: each ends in French, the
// time of the last success stays ("À jour · vérifié à", after the opening's
// check), and the store, read back from the database harness, has lost no row.
import type { BrowserContext, Page } from '@playwright/test';
import { demoGymnast, expectedResultsPerSeason } from '../demo/index.ts';
import type { RouteFault } from '../demo/faults.ts';
import { expect, test } from './fixtures.ts';
import './harness/db-harness-api.ts';
import { ResultsPage, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });
// Two synchronisations and three page loads a test.
test.describe.configure({ timeout: 60_000 });

const fullMessage =
  "Espace de stockage insuffisant : les résultats n'ont pas pu être enregistrés. Libérez de la place sur l'appareil, puis réessayez. Les résultats déjà enregistrés sont conservés.";

/** The app after its first synchronisation, and the number of rows it stored. */
async function synchronisedApp(page: Page): Promise<{ results: ResultsPage; updated: string; rows: number }> {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  let results = new ResultsPage(page);
  // the first synchronisation has ended once its time is shown
  await expect(page.getByText(/^Mis à jour le /)).toBeVisible({ timeout: 20_000 });
  await results.expectIdle();
  const rows = await storedRows(page);
  await new SplashPage(page).open();
  results = new ResultsPage(page);
  // the opening's check has ended once the line says the results are up to date
  await expect(page.getByText(/^À jour · vérifié à /)).toBeVisible({ timeout: 20_000 });
  await results.expectIdle();
  const updated = await page.getByText(/^À jour · vérifié à /).innerText();
  return { results, updated, rows };
}

/** Leaves the app for the database harness (the app's tab lets the store go) and counts the gymnast's rows. */
async function storedRows(page: Page): Promise<number> {
  await page.goto('/e2e/harness/db.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
  const { outcome, names } = await page.evaluate((key) => window.dbHarness.names(key), String(lea.id));
  expect(outcome).toEqual({ ok: true });
  return names.length;
}

test.describe('answers of the wrong shape', () => {
  const cases: [string, 'acteur' | 'criteria', RouteFault][] = [
    ['a listPalmares that is an object', 'criteria', { json: { listPalmares: {} } }],
    ['a prize list of numbers', 'acteur', { json: [1, 2, 3] }],
    ['a prize list of objects without categories', 'acteur', { json: [{ foo: 1 }] }],
    ['status 300 with an empty prize list', 'acteur', { statuses: [300, 300, 300], json: [] }],
  ];
  for (const [label, route, fault] of cases) {
    test(`${label}: "Tout resynchroniser" fails those seasons in French and loses no row`, async ({ page, demo }) => {
      const { results, updated, rows } = await synchronisedApp(page);
      expect(rows).toBeGreaterThan(0);
      demo.control.setFault(route, fault);
      await results.choose('Tout resynchroniser');
      await expect(page.getByText(/ · (la saison .+ n'a pas pu être récupérée|les saisons .+ n'ont pas pu être récupérées)$/)).toBeVisible({ timeout: 20_000 });
      await results.expectIdle();
      await expect(page.getByText(updated, { exact: true })).toBeVisible();
      expect(await storedRows(page)).toBe(rows);
    });
  }
});

test.describe('answers with nothing in them, for seasons that hold results', () => {
  const [current, ...older] = expectedResultsPerSeason(lea.id, new Date('2026-03-14T10:00:00'));
  const keptOlder = older.filter((season) => season.count > 0);
  const cases: [string, 'Sync' | 'Tout resynchroniser', 'acteur' | 'criteria', unknown, string][] = [
    ['an empty prize list', 'Sync', 'acteur', [], `Saison 2025\u20132026 : le service n'a rien renvoyé, ${current!.count} résultats gardés`],
    [
      'a criteria answer under maintenance',
      'Tout resynchroniser',
      'criteria',
      { error: 'maintenance' },
      `Saisons ${keptOlder.map(({ season }) => `${season - 1}\u2013${season}`).join(', ')} : le service n'a rien renvoyé, ` +
        `${keptOlder.reduce((sum, season) => sum + season.count, 0)} résultats gardés`,
    ],
  ];
  for (const [label, entry, route, json, notice] of cases) {
    test(`${label} at "${entry}": the results stay, the notice names the seasons, the time stays`, async ({ page, demo }) => {
      const { results, updated, rows } = await synchronisedApp(page);
      demo.control.setFault(route, { json });
      if (entry === 'Sync') await results.syncButton.click();
      else await results.choose(entry);
      await expect(page.getByRole('alert')).toHaveText(notice + 'Réessayer', { timeout: 20_000 });
      await results.expectIdle();
      await expect(page.getByText(updated, { exact: true })).toBeVisible();
      expect(await storedRows(page)).toBe(rows);
    });
  }
});

/** A prize list of `count` individual results of the gymnast, one competition each. */
function largePrizeList(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    event: { id: 9_000_000 + i, libelle: `Compétition ${i} ${'·'.repeat(40)}`, dateDebut: '2026-01-10' },
    categories: [
      {
        entityType: 'IND',
        codeDiscipline: 'GAF',
        code: 'R0011234.R1',
        label: 'Régional 10-11 ans',
        entities: [{ id: lea.id, mark: { value: 40 + (i % 100) / 10 } }],
      },
    ],
  }));
}

async function lowerQuota(page: Page, context: BrowserContext, above: number): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + above });
}

test('a disk that fills up while a season of 5,000 results is stored: the French notice, no row lost', async ({ page, context, demo }) => {
  const { results, updated, rows } = await synchronisedApp(page);
  await lowerQuota(page, context, 256 * 1024);
  demo.control.setFault('acteur', { json: largePrizeList(5000) });
  await results.syncButton.click();
  await expect(page.getByText(fullMessage, { exact: true })).toBeVisible({ timeout: 25_000 });
  await results.expectIdle();
  await expect(page.getByText(updated, { exact: true })).toBeVisible();
  expect(await storedRows(page)).toBe(rows);
});
