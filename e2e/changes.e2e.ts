// What a synchronisation reports against the demo service: a score corrected
// and a competition published after the first synchronisation show as a
// snackbar, as marks in the history table and as former figures in the detail
// sheet, and the marks stay after a reload and a synchronisation that brings nothing.
import type { Page } from '@playwright/test';
import { demoGymnast, type DemoService } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test, phoneViewports } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo agree on the season under way: 2026.
const clockAt = new Date('2026-03-14T10:00:00');
const label = (season: number) => `${season - 1}\u2013${season}`;
const updatedLine = /^Mis à jour le 14\/03 à 10:\d\d$/;

test.use({ clockAt });

/** A command of the demo's control endpoint, as a script or a person at a terminal sends it. */
async function control(demo: DemoService, command: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${demo.resultsUrl}/__demo/control`, { method: 'POST', body: JSON.stringify(command) });
  const body = (await answer.json()) as Record<string, unknown>;
  expect(answer.status, JSON.stringify(body)).toBe(200);
  return body;
}

/** The name under which the app lists the demo's event. */
async function eventName(demo: DemoService, eventId: unknown): Promise<string> {
  const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${lea.id}?season=2026`, { method: 'POST' });
  const entries = (await answer.json()) as { event: { id: number; libelle: string } }[];
  return entries.find((entry) => entry.event.id === eventId)!.event.libelle;
}

async function openResults(page: Page): Promise<ResultsPage> {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  return new ResultsPage(page);
}

const numbers = (text: string) => [...text.matchAll(/\d+\.\d{3}/g)].map((match) => Number(match[0]));

test('a corrected score and a published competition after the first synchronisation', async ({ page, demo, shot }) => {
  // three synchronisations, a reload and an accessibility check: beyond 30 s on a busy machine
  test.slow();
  demo.control.setFault('criteria', { latencyMs: 300 });
  const results = await openResults(page);
  // the line under the header tells the first run's progress in place of "Jamais synchronisé"
  await expect(results.status).toBeVisible();
  await results.expectIdle();
  await expect(page.getByText(updatedLine)).toBeVisible();
  // the first synchronisation reports nothing: everything is new then
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/^(Nouveau|Corrigé)$/)).toHaveCount(0);

  const change = await control(demo, { changeScore: { acteurId: lea.id, by: 0.15 } });
  await control(demo, { addCompetition: { acteurId: lea.id, name: 'Tournoi de Noël' } });
  const correctedName = await eventName(demo, change.eventId);

  // "Voir" brings back the season the changes are in
  await results.tab(label(2025)).click();
  await results.syncButton.click();
  const snackbar = page.getByRole('alert');
  await expect(snackbar).toContainText('1 nouveau résultat · 1 résultat corrigé');
  await shot('changes-snackbar');
  await expectNoSeriousA11yIssues(page, ['[role="alert"]']);
  await snackbar.getByRole('button', { name: 'Voir' }).click();
  await expect(results.tab(label(2026))).toHaveAttribute('aria-selected', 'true');
  await expect(snackbar).toHaveCount(0);

  const history = new HistoryBlock(page).section;
  const added = history.getByRole('row', { name: /Tournoi de Noël/ });
  const corrected = history.getByRole('row', { name: new RegExp(correctedName) }).filter({ hasText: 'Corrigé' });
  await expect(added.getByText('Nouveau', { exact: true })).toBeVisible();
  await expect(corrected).toHaveCount(1);
  await expect(history.getByText('Corrigé', { exact: true })).toHaveCount(1);
  await expect(history.getByText('Nouveau', { exact: true })).toHaveCount(1);
  await shot('changes-history');

  await corrected.click();
  const { dialog: sheet, totalBox: total } = new HistoryBlock(page).sheet;
  await expect(total).toContainText('→');
  const [was, now] = numbers((await total.textContent()) ?? '');
  expect(Math.round((now! - was!) * 1000)).toBe(150);
  await expect(sheet.getByText(/\d+\.\d{3} → \d+\.\d{3}/).first()).toBeVisible();
  await shot('changes-sheet');
  // the figures and their former values (the level badges are the history block's own)
  await expectNoSeriousA11yIssues(page, ['[data-testid="total-box"]', '[role="dialog"] ul']);
  // the former figures fit the narrowest phone
  await page.setViewportSize({ width: 360, height: 640 });
  await expect.poll(() => sheet.evaluate((paper) => paper.scrollWidth <= paper.clientWidth)).toBe(true);
  await shot('changes-sheet-360');
  await page.keyboard.press('Escape');
  const updated = await page.getByText(updatedLine).textContent();

  // the marks outlive a restart; the opening's check brings nothing, and the line says the results are up to date
  await page.reload();
  await expect(results.tab(label(2026))).toBeVisible();
  await expect(page.getByText(/^À jour · vérifié à 10:\d\d$/)).toBeVisible();
  await expect(history.getByText('Nouveau', { exact: true })).toBeVisible();
  await expect(history.getByText('Corrigé', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // a "Sync" that brings nothing says since when nothing is new, and leaves the marks
  await results.syncButton.click();
  await results.expectIdle();
  await expect(page.getByRole('alert')).toHaveText(updated!.replace('Mis à jour le ', 'Rien de nouveau depuis le '));
  await expect(history.getByText(/^(Nouveau|Corrigé)$/)).toHaveCount(2);
});

test('offline, the stored results stay with the time of the last synchronisation that succeeded', async ({ page, demo }) => {
  const results = await openResults(page);
  await results.expectIdle();
  const updated = await page.getByText(updatedLine).textContent();
  await control(demo, { addCompetition: { acteurId: lea.id } });
  await control(demo, { setFault: { route: 'acteur', fault: { drop: true } } });

  await results.syncButton.click();
  await results.expectIdle();
  await expect(page.getByText(updated!, { exact: true })).toBeVisible();
  await expect(results.tab(label(2026))).toBeVisible();
  // why, and the season that failed, the season under way
  await expect(page.getByRole('alert')).toHaveText("Le site des résultats ne répond pas · la saison 2025–2026 n'a pas pu être récupéréeRéessayer");
  await expect(page.getByText(/^(Nouveau|Corrigé)$/)).toHaveCount(0);
});


for (const viewport of phoneViewports) {
  test(`at ${viewport.width}×${viewport.height} the time line, the snackbar and its "Voir" fit the screen`, async ({ page, demo, shot }) => {
    await page.setViewportSize(viewport);
    const results = await openResults(page);
    await results.expectIdle();
    await expect(page.getByText(updatedLine)).toBeInViewport();
    await control(demo, { addCompetition: { acteurId: lea.id } });
    await control(demo, { addCompetition: { acteurId: lea.id, date: '2026-03-01' } });
    await results.syncButton.click();
    const snackbar = page.getByRole('alert');
    await expect(snackbar).toContainText('2 nouveaux résultats');
    await expect(snackbar).toBeInViewport({ ratio: 1 });
    await expect(snackbar.getByRole('button', { name: 'Voir' })).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await shot(`changes-snackbar-${viewport.width}x${viewport.height}`);
  });
}
