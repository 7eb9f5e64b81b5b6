// The season page read as a user reads it, at phone sizes: the blocks in their
// order, and their figures checked against each other (the bests and the
// potential against the history table, records, passages, the sheet).
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SeasonAnalysis, SplashPage, seedSavedGymnast, shownSeason } from './pages.ts';
import type { Page } from '@playwright/test';

// The demo's dates are read against this clock: on 14 March 2026 the season under way is
// 2025–2026. With the machine's own date the current season, and so the rows on screen, would
// change.
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

/**
 * Totals and apparatus marks carry three decimals, the D average two. Both patterns are anchored,
 * so "11.70" is a mark and not a score, and neither has the g flag, so repeated test() calls keep
 * no position.
 */
const score = /^\d+\.\d{3}$/;
const mark = /^\d+\.\d{2}$/;

/** Opens the app and waits for the first synchronisation to end, so no season reload moves the page. */
async function openSynchronised(page: Page): Promise<void> {
  await new SplashPage(page).open();
  // This line appears once a synchronisation has succeeded. Waiting for idle alone would also
  // accept a run that failed and left nothing to read.
  await expect(page.getByText(/^Mis à jour le /)).toBeVisible();
  await new ResultsPage(page).expectIdle();
}

/** The vertical position of each block title, to read their order. */
async function titleTops(page: Page, names: string[]): Promise<number[]> {
  // Promise.all keeps the order of the names, so index i of the answer belongs to names[i]. A
  // title that isn't visible has no box, and the test then stops on the null.
  return Promise.all(names.map(async (name) => (await page.getByRole('heading', { name, exact: true }).boundingBox())!.y));
}

for (const [id, viewport] of [
  [310001, { width: 360, height: 640 }],
  [320001, { width: 915, height: 412 }],
] as const) {
  const gymnast = demoGymnast(id)!;
  test(`${gymnast.discipline} season at ${viewport.width}×${viewport.height}: blocks, bests, records and passages agree`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await seedSavedGymnast(page, gymnast);
    await openSynchronised(page);
    const analysis = new SeasonAnalysis(page);
    const history = new HistoryBlock(page);

    // the history before the apparatus cards, within reach at a competition
    const tops = await titleTops(page, ['Meilleurs scores', '📈 Progression', '📋 Historique des compétitions']);
    const firstCard = (await analysis.cards.first().boundingBox())!.y;
    expect([...tops, firstCard]).toEqual([...tops, firstCard].sort((a, b) => a - b));

    // The individual rows of the table give the season's bests.
    await history.filter('👤 IND').click();
    const headers = await history.headers();
    const codes = headers.slice(6);
    expect(headers.slice(0, 6)).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place']);
    expect(codes).toEqual((gymnast.discipline === 'GAF' ? ['SA', 'BA', 'PO', 'SO'] : ['SOL', 'CH', 'AN', 'SA', 'BP', 'BF']).filter((c) => codes.includes(c)));
    const rows = await Promise.all((await history.rows.all()).map((row) => history.cells(row)));
    const totals = rows.map((cells) => Number(cells[4]!.replace('★ ', '')));
    const bestTotal = Math.max(...totals);
    for (const cells of rows) {
      expect(cells[4]).toMatch(/^(★ )?\d+\.\d{3}$/);
      expect(cells[4]!.startsWith('★ ')).toBe(Number(cells[4]!.replace('★ ', '')) === bestTotal);
      expect(cells[5]).toMatch(/^(1re|1er|\d+e)\/ \d+$/);
      for (const cell of cells.slice(6)) expect(cell).toMatch(/^(\d+\.\d{3}|—)$/);
    }
    const bests = codes.map((_, k) => Math.max(...rows.map((cells) => Number(cells[6 + k]) || 0)));

    const cellTexts = await shownSeason(page).getByText('meilleur IND', { exact: true }).evaluateAll((subs) =>
      subs.map((sub) => [...sub.parentElement!.children].map((child) => child.textContent ?? '')),
    );
    const top = Math.max(...bests);
    expect(cellTexts).toEqual(codes.map((code, k) => [bests[k] === top ? '⭐ ' + code : code, bests[k]!.toFixed(3), 'meilleur IND']));
    const potential = bests.reduce((a, b) => a + b, 0);
    await expect(analysis.potential.locator('xpath=../..')).toContainText(potential.toFixed(3));

    // Each card: its passages, its figures with two decimals, its lines with three.
    for (const card of await analysis.cards.all()) {
      const lines = card.locator('p', { hasText: /^\d\d\/\d\d$/ });
      const count = await lines.count();
      await expect(card).toContainText(`${count} passage${count > 1 ? 's' : ''}`);
      const texts = await card.locator('p').allTextContents();
      const labels = texts.filter((t) => ['Note D', 'Note E', 'Bonus', 'Pénalités'].includes(t));
      expect(labels.at(-1)).toBe('Pénalités');
      expect(['Note D', 'Note E', 'Bonus', 'Pénalités'].filter((l) => labels.includes(l))).toEqual(labels);
      const dIndex = texts.indexOf('Note D');
      if (dIndex >= 0) {
        expect(texts[dIndex + 1]).toMatch(mark);
        expect(texts[dIndex + 2]).toMatch(/^moy\. \d+\.\d{2}$/);
      }
      const penalties = texts[texts.indexOf('Pénalités') + 1]!;
      expect(penalties).toMatch(/^(0|−\d+\.\d{2})$/);
      expect(texts[texts.indexOf('Pénalités') + 2]).toMatch(new RegExp(`^\\d+ compét\\. / ${count}$`));
      const legend = await card.locator('span').allTextContents();
      expect(legend.slice(0, 2)).toEqual(['Difficulté (D)', 'Exécution (E)']);
      expect(legend.includes('Pénalité')).toBe(penalties !== '0');
      for (const t of texts.filter((t) => /^[▲▼]/.test(t))) expect(t).toMatch(/^(▲ \+\d+\.\d{2}|▼ -\d+\.\d{2})$/);
      expect(texts.filter((t) => score.test(t)).length).toBe(count + 1);
    }

    const sizes = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, viewport: window.innerWidth }));
    expect(sizes.page).toBeLessThanOrEqual(sizes.viewport);

    // The record row opens its sheet with the record total and one row per apparatus.
    const record = history.rows.filter({ hasText: '★' }).first();
    await record.click();
    await expect(history.sheet.totalBox).toHaveText(`★Total${bestTotal.toFixed(3)}`);
    for (const row of await history.sheet.apparatusRows.all()) {
      // the place on the apparatus and its gaps aside, which the places' and the field's own tests read
      const texts = await row
        .locator('span, div')
        .evaluateAll((els) =>
          els.filter((e) => e.children.length === 0 && !e.closest('[data-testid="apparatus-place"], [data-testid="apparatus-gap"]')).map((e) => e.textContent ?? ''),
        );
      await expect(row.getByTestId('apparatus-place')).toHaveText(/^(1re|1er|\d+e) · meilleure \d+\.\d{3}$/);
      expect(texts[0]).toMatch(/^[A-Z]+$/);
      const execution = texts.filter((t) => t.startsWith('exécution '));
      const numbers = texts.slice(1).filter((t) => !['D', 'E', 'Bon.', 'Pén.', 'record ★'].includes(t) && !execution.includes(t));
      for (const n of numbers) expect(n).toMatch(/^(\d+\.\d{3}|—)$/);
      // Under an E mark, what its judges took off.
      const e = texts.indexOf('E');
      expect(execution).toEqual(e >= 0 ? [`exécution −${(10 - Number(texts[e + 1])).toFixed(3)}`] : []);
    }
  });
}

/**
 * Typed just as far as the shaping functions reach into the answer. Fields not named here still
 * pass through, because entries are spread or changed in place rather than rebuilt.
 */
interface PrizeEntity {
  mark?: { appMarks?: { value?: unknown; passageMarks?: { value?: unknown }[] }[] };
}
interface PrizeEntry {
  event?: { libelle?: string };
  categories: { entityType?: string; code?: string; label?: string; entities?: PrizeEntity[]; teams?: { entities?: PrizeEntity[] }[] }[];
}

/** The season under way shaped from the demo's own answer; the older seasons come back empty. */
async function shapeSeason(page: Page, demoUrl: string, shape: (entries: PrizeEntry[]) => PrizeEntry[]): Promise<void> {
  // Call this before the app opens, as the first synchronisation starts then. The fetch runs in
  // the test process, outside the page, so this route doesn't intercept its own request.
  await page.route('**/api/palmares/acteur/**', async (route) => {
    const url = new URL(route.request().url());
    const answer = await fetch(demoUrl + url.pathname + url.search, { method: 'POST' });
    await route.fulfill({ json: shape((await answer.json()) as PrizeEntry[]) });
  });
  await page.route('**/api/search/criteria', (route) => route.fulfill({ json: { listPalmares: [] } }));
}

const lea = demoGymnast(310001)!;
/**
 * An event whose categories were all individual would be left empty, so it's dropped rather than
 * sent without results.
 */
const teamOnly = (entries: PrizeEntry[]) =>
  entries.map((e) => ({ ...e, categories: e.categories.filter((c) => c.entityType !== 'IND') })).filter((e) => e.categories.length > 0);

test('a season of team results only: no best scores, a chart, no summary, the table of team rows', async ({ page, demo }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await shapeSeason(page, demo.resultsUrl, teamOnly);
  await seedSavedGymnast(page, lea);
  await openSynchronised(page);
  const analysis = new SeasonAnalysis(page);
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(3);
  expect(await history.headers()).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place']);
  for (const row of await history.rows.all()) expect((await history.cells(row))[1]).toBe('EQU');
  await expect(history.rows.filter({ hasText: '★' })).toHaveCount(0);
  await expect(analysis.bestScoresTitle).toHaveCount(0);
  await expect(analysis.progressionTitle).toBeVisible();
  await expect(analysis.cards).toHaveCount(0);
  // The chart's chunk is loaded: the page settles before the filter is tapped.
  await expect(analysis.chart).toBeVisible();
  // Filtering to a kind the season doesn't have must show the empty message while the chosen
  // filter stays pressed.
  await history.filter('👤 IND').click();
  await expect(history.empty).toBeVisible();
  await expect(history.filter('👤 IND')).toHaveAttribute('aria-pressed', 'true');
});

test('a season of one result shows no chart, and its bests make the potential', async ({ page, demo }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await shapeSeason(page, demo.resultsUrl, (entries) => {
    // The entries run from oldest to newest, so this takes the latest event with an individual
    // result. Its team categories are removed as well, or the table would have a second row.
    const last = entries.filter((e) => e.categories.some((c) => c.entityType === 'IND')).at(-1)!;
    return [{ ...last, categories: last.categories.filter((c) => c.entityType === 'IND') }];
  });
  await seedSavedGymnast(page, lea);
  await openSynchronised(page);
  const analysis = new SeasonAnalysis(page);
  const history = new HistoryBlock(page);
  await expect(history.rows).toHaveCount(1);
  const cells = await history.cells(history.rows.first());
  expect(cells[4]).toMatch(/^★ \d+\.\d{3}$/);
  await expect(analysis.progressionTitle).toHaveCount(0);
  await expect(analysis.bestScoresTitle).toBeVisible();
  // Number of a dash is NaN, so this sum also relies on the one result having a mark in each
  // apparatus column.
  const potential = cells.slice(6).reduce((sum, cell) => sum + Number(cell), 0);
  await expect(analysis.potential.locator('xpath=../..')).toContainText(potential.toFixed(3));
  // Under three individual results there is no realistic level, and one line gives no consistency.
  await expect(page.getByText('Niveau réaliste', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Régularité /)).toHaveCount(0);
  for (const card of await analysis.cards.all()) await expect(card).toContainText('1 passage');
  await expect(analysis.cards.first()).not.toContainText(/[▲▼]/);
});

/** Every apparatus and passage mark of the season left without its value. */
function withoutTotals(entries: PrizeEntry[]): PrizeEntry[] {
  for (const category of entries.flatMap((entry) => entry.categories)) {
    // Marks can sit directly under a category or under the members of its teams. Both are emptied,
    // or team results would still bring apparatus totals.
    for (const entity of [...(category.entities ?? []), ...(category.teams ?? []).flatMap((team) => team.entities ?? [])]) {
      for (const app of entity.mark?.appMarks ?? []) {
        app.value = null;
        for (const passage of app.passageMarks ?? []) passage.value = null;
      }
    }
  }
  return entries;
}

/** The two oldest individual categories lose their code and label; the oldest event its name. */
function unknownCategories(entries: PrizeEntry[]): PrizeEntry[] {
  // Each category is kept with its entry, so the event of the oldest one can be renamed below.
  // These are references, not copies: changing them changes the entries that are returned.
  const individual = entries.flatMap((entry) => entry.categories.filter((c) => c.entityType === 'IND').map((category) => ({ entry, category })));
  for (const { category } of individual.slice(0, 2)) Object.assign(category, { code: '', label: '' });
  individual[0]!.entry.event = { ...individual[0]!.entry.event, libelle: '' };
  return entries;
}

test('apparatus without totals keep the chart and its legend, and nothing else of the analysis', async ({ page, demo }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await shapeSeason(page, demo.resultsUrl, withoutTotals);
  await seedSavedGymnast(page, lea);
  await openSynchronised(page);
  const analysis = new SeasonAnalysis(page);
  const history = new HistoryBlock(page);
  await expect(analysis.chart).toBeVisible();
  // The legend is read from an ancestor of the chart as one run of text: SA, BA, PO, SO, then EQU.
  await expect(analysis.chart.locator('xpath=../../..')).toContainText('SABAPOSOEQU');
  await expect(analysis.bestScoresTitle).toHaveCount(0);
  await expect(analysis.cards).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Où partent les points' })).toHaveCount(0);
  expect(await history.headers()).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place']);
});

test('results without a category are summed up under "Catégorie inconnue", shown first as the oldest', async ({ page, demo }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await shapeSeason(page, demo.resultsUrl, unknownCategories);
  await seedSavedGymnast(page, lea);
  await openSynchronised(page);
  const analysis = new SeasonAnalysis(page);
  const history = new HistoryBlock(page);
  // the category headings of the apparatus summary (the best scores block above has its "Classements")
  const headers = page.getByRole('heading', { level: 3 }).filter({ hasNotText: 'Classements' });
  await expect(headers.first()).toHaveText('Catégorie inconnue');
  // The two blanked categories belong to different results yet share one heading, hence two
  // passages on one card.
  await expect(analysis.cards.first()).toContainText('2 passages');
  // Without an event name the table names the row by its category, here empty too, and its level is unknown.
  const oldest = await history.cells(history.rows.filter({ hasText: 'INCONNU' }).last());
  expect(oldest.slice(2, 4)).toEqual(['INCONNU', '']);
});
