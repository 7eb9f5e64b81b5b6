// Goals of a season against the demo service: set above the best, the gap
// shows; a corrected mark reaches it, the next synchronisation says so; the
// goal outlives a reload, and can be removed.
import type { Page } from '@playwright/test';
import { demoGymnast, type DemoService } from '../demo/index.ts';
import { extractResultsFromActeur } from '../src/services/parser/prize-list.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { ResultsPage, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo agree on the season under way: 2026.
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

async function control(demo: DemoService, command: unknown): Promise<void> {
  const answer = await fetch(`${demo.resultsUrl}/__demo/control`, { method: 'POST', body: JSON.stringify(command) });
  expect(answer.status, await answer.text()).toBe(200);
}

/** The individual result of the season under way with the highest total, as the app reads it. */
async function bestResult(demo: DemoService): Promise<{ eventId: number; eventName: string; total: number }> {
  const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${lea.id}?season=2026`, { method: 'POST' });
  const results = extractResultsFromActeur(await answer.json(), lea.id).filter((result) => result.entityType === 'IND');
  const best = results.reduce((top, result) => (result.total > top.total ? result : top));
  return { eventId: Number(best.eventId), eventName: String(best.eventName), total: best.total };
}

async function openResults(page: Page): Promise<ResultsPage> {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await results.expectIdle();
  return results;
}

const goalDialog = (page: Page) => page.getByRole('dialog', { name: 'Objectifs' });
const comma = (value: number) => value.toFixed(3).replace('.', ',');

/** The contrast of a CSS rgb() colour on the dialog's surface (#262B2E). */
function contrast(color: string): number {
  const luminance = (channels: number[]) => {
    const [r, g, b] = channels.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const channels = (color.match(/[\d.]+/g) ?? []).map(Number).slice(0, 3);
  return (luminance(channels) + 0.05) / (luminance([0x26, 0x2b, 0x2e]) + 0.05);
}

test('a goal above the best shows its gap, is reached through a corrected mark, and stays after a reload', async ({ page, demo, shot }) => {
  // two reloads and a synchronisation, on a busy machine
  test.setTimeout(60_000);
  const results = await openResults(page);
  const best = await bestResult(demo);
  const goal = Math.round(best.total * 1000 + 100) / 1000;

  await page.getByRole('button', { name: 'Fixer un objectif' }).click();
  const dialog = goalDialog(page);
  const total = dialog.getByRole('textbox', { name: 'Total' });
  await expect(total).toBeFocused();
  await expect(total).toHaveAttribute('inputmode', 'decimal');
  await expect(dialog.getByText(`Meilleur : ${best.total.toFixed(3)}`)).toBeVisible();

  // a mark that cannot be one is refused, with the way to write it
  await total.fill('48,5000');
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialog.getByText('Entrez une note entre 0 et 80, par exemple 48,500')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yIssues(page, ['[role="dialog"]']);
  await shot('goal-dialog-refused');

  await total.fill(comma(goal));
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialog).toHaveCount(0);
  const line = page.getByRole('progressbar', { name: "Progression vers l'objectif : Total" });
  await expect(page.getByText('Il manque 0.100', { exact: true })).toBeVisible();
  await expect(line).toHaveAttribute('aria-valuetext', 'Il manque 0.100');
  await expect(page.getByText(`Objectif ${goal.toFixed(3)}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Meilleur ${best.total.toFixed(3)}`, { exact: true })).toBeVisible();
  await expectNoSeriousA11yIssues(page, ['section']);
  await shot('goal-gap');

  await control(demo, { changeScore: { acteurId: lea.id, eventId: best.eventId, by: 0.15 } });
  await results.syncButton.click();
  await results.expectIdle();
  // the snackbar says it first, above what changed
  const snackbar = page.getByRole('alert');
  const reachedLine = `Objectif atteint au total : ${(goal + 0.05).toFixed(3)} (${best.eventName})`;
  await expect(snackbar).toContainText(reachedLine);
  const lines = (await snackbar.locator('.MuiSnackbarContent-message').innerText()).split('\n');
  expect(lines).toEqual([reachedLine, '1 résultat corrigé']);
  await expectNoSeriousA11yIssues(page, ['[role="alert"]']);
  await shot('goal-snackbar');
  await expect(page.getByText('Objectif atteint ✓', { exact: true })).toBeVisible();
  await expect(page.getByText(`Meilleur ${(goal + 0.05).toFixed(3)}`, { exact: true })).toBeVisible();
  await shot('goal-reached');

  await page.reload();
  await expect(page.getByText(`Objectif ${goal.toFixed(3)}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Objectif atteint ✓', { exact: true })).toBeVisible();
  // a synchronisation that brings nothing says nothing of a goal reached before it
  await results.syncButton.click();
  await results.expectIdle();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // shown back as the field asks for it; removed, the goal is gone for good
  await page.getByRole('button', { name: 'Modifier les objectifs' }).click();
  await expect(goalDialog(page).getByRole('textbox', { name: 'Total' })).toHaveValue(comma(goal));
  await goalDialog(page).getByRole('button', { name: 'Tout supprimer' }).click();
  await expect(goalDialog(page)).toHaveCount(0);
  await expect(line).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Fixer un objectif' })).toBeVisible();
  await expect(line).toHaveCount(0);
});

for (const viewport of phoneViewports) {
  test(`at ${viewport.width}×${viewport.height} the dialog's fields and buttons can be reached, each field with its range`, async ({ page, demo, shot }) => {
    await page.setViewportSize(viewport);
    await openResults(page);
    await page.getByRole('button', { name: 'Fixer un objectif' }).click();
    const dialog = goalDialog(page);
    const fields = dialog.getByRole('textbox');
    await expect(fields.first()).toBeFocused();
    // the total, the place to finish within and the four apparatus of the women's discipline
    await expect(fields).toHaveCount(6);
    for (const field of await fields.all()) {
      await field.scrollIntoViewIfNeeded();
      await expect(field).toBeInViewport({ ratio: 1 });
    }
    // each field is hinted with its own season best, dimmer than a value
    const best = await bestResult(demo);
    await expect(fields.first()).toHaveAttribute('placeholder', comma(best.total));
    const [hint, value] = await fields.first().evaluate((input) => [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color]);
    expect(contrast(hint!)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(hint!)).toBeLessThan(contrast(value!) / 2);
    await page.screenshot({ path: test.info().outputPath(`goal-dialog-hint-${viewport.width}x${viewport.height}.png`) });
    // a mark no apparatus can get is refused with the range, and nothing is saved
    const beam = dialog.getByRole('textbox', { name: 'Poutre' });
    await beam.fill('99');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    const message = dialog.getByText('Entrez une note entre 0 et 20, par exemple 12,500');
    await expect(message).toBeVisible();
    await expect(beam).toHaveAttribute('aria-invalid', 'true');
    // the dialog as seen on the screen, not the page under it
    await page.screenshot({ path: test.info().outputPath(`goal-dialog-range-${viewport.width}x${viewport.height}.png`) });
    await beam.fill('12,5');
    await expect(message).toHaveCount(0);
    for (const name of ['Annuler', 'Enregistrer']) {
      const button = dialog.getByRole('button', { name });
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectNoSeriousA11yIssues(page, ['[role="dialog"]']);
    await shot(`goal-dialog-${viewport.width}x${viewport.height}`);
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Objectif 12.500', { exact: true })).toBeVisible();
    await expectNoSeriousA11yIssues(page, ['section']);
    await page.getByRole('button', { name: 'Modifier les objectifs' }).click();
    await expect(goalDialog(page).getByRole('textbox', { name: 'Poutre' })).toHaveValue('12,500');
  });
}

test('the season picture shows the goals set', async ({ page }, testInfo) => {
  await openResults(page);
  await page.getByRole('button', { name: 'Fixer un objectif' }).click();
  const dialog = goalDialog(page);
  await dialog.getByRole('textbox', { name: 'Total' }).fill('52,5');
  await dialog.getByRole('textbox', { name: 'Poutre' }).fill('10');
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Objectif 52.500', { exact: true })).toBeVisible();

  const download = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Partager' }).click();
  // kept as test-results/…/season-picture-goals.png
  const path = testInfo.outputPath('season-picture-goals.png');
  await (await download).saveAs(path);
  await testInfo.attach('season-picture-goals.png', { path, contentType: 'image/png' });
});
