// New results coming to the user, against the demo service: the check at
// the opening and at a return to the app, what it says when it finds
// nothing, competition mode, the switch of notifications, and a
// notification's address opening the result's sheet.
import type { Page } from '@playwright/test';
import { demoGymnast, type DemoService } from '../demo/index.ts';
import { resultAddress } from '../src/services/notification-address.ts';
import { extractResultsFromActeur } from '../src/services/parser/prize-list.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SplashPage, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo agree on the season under way: 2026.
const clockAt = new Date('2026-03-14T10:00:00');
const label = (season: number) => `${season - 1}\u2013${season}`;
const checkedLine = /^À jour · vérifié à 10:\d\d$/;

test.use({ clockAt });

const prizeListRequests = (demo: DemoService) => demo.control.requests('acteur').length + demo.control.requests('criteria').length;

/** Her results synchronised once, as a first opening leaves them. */
async function storedOnce(page: Page): Promise<ResultsPage> {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await results.expectIdle();
  await expect(page.getByText(/^Mis à jour le 14\/03 à 10:\d\d$/)).toBeVisible();
  return results;
}

/** A return to the app: the page hidden a moment, then shown again. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('a later opening shows the stored results at once, then checks, and says what it found without a tap', async ({ page, demo, shot }) => {
  test.slow();
  const results = await storedOnce(page);
  const added = demo.control.addCompetition({ acteurId: lea.id, name: 'Finale régionale' });
  // an answer slow enough to see the stored results drawn before it
  demo.control.setFault('acteur', { latencyMs: 1500 });
  const before = prizeListRequests(demo);
  await page.reload();
  const history = new HistoryBlock(page);
  await expect(results.tab(label(2026))).toHaveAttribute('aria-selected', 'true');
  await expect(history.rows.first()).toBeVisible();
  await expect(results.progress).toBeVisible();
  await expect(history.section.getByText('Finale régionale')).toHaveCount(0);

  const snackbar = page.getByRole('alert');
  await expect(snackbar).toContainText('1 nouveau résultat');
  await shot('opening-check-snackbar');
  // the season under way only: the older ones are stored
  expect(prizeListRequests(demo) - before).toBe(1);
  await expect(history.section.getByRole('row', { name: /Finale régionale/ }).getByText('Nouveau', { exact: true })).toBeVisible();
  expect(added.season).toBe(2026);

  // the next opening brings nothing: the mark of yesterday's new result stays, and the line says the results are up to date
  demo.control.setFault('acteur', null);
  await page.reload();
  await expect(page.getByText(checkedLine)).toBeVisible();
  await expect(history.section.getByRole('row', { name: /Finale régionale/ }).getByText('Nouveau', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot('opening-check-up-to-date');

  // "Sync" says since when nothing is new: the end of the synchronisation that brought the result
  const broughtAt = /^Rien de nouveau depuis le 14\/03 à 10:\d\d$/;
  await results.syncButton.click();
  await expect(page.getByRole('alert')).toHaveText(broughtAt);
  await expect(page.getByText(checkedLine)).toBeVisible();
});

test('offline, the opening asks nothing; a return checks only five minutes after the last check', async ({ page, demo }) => {
  await storedOnce(page);
  // the device's own word that it is offline, the page itself still served
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
  const before = prizeListRequests(demo);
  await page.reload();
  const results = new ResultsPage(page);
  await expect(results.tab(label(2026))).toBeVisible();
  await page.waitForTimeout(1500);
  expect(prizeListRequests(demo)).toBe(before);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // online again: the same run of the app checks at a return
  await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true }));
  await leaveAndReturn(page);
  await expect(page.getByText(checkedLine)).toBeVisible();
  expect(prizeListRequests(demo)).toBe(before + 1);
  // a return a minute later asks nothing; one five minutes after the check does
  await page.clock.fastForward(60_000);
  await leaveAndReturn(page);
  await page.waitForTimeout(1000);
  expect(prizeListRequests(demo)).toBe(before + 1);
  await page.clock.fastForward(4 * 60_000);
  await leaveAndReturn(page);
  await expect.poll(() => prizeListRequests(demo)).toBe(before + 2);
});

test('competition mode checks every five minutes, says when the next check comes, and outlives a reload', async ({ page, demo, shot }) => {
  const results = await storedOnce(page);
  await results.menuButton.click();
  const entry = page.getByRole('menuitemcheckbox', { name: /^Mode compétition/ });
  await expect(entry).toHaveAttribute('aria-checked', 'false');
  await entry.click();
  const line = page.getByText(/^Mode compétition · prochaine vérification à 10:0\d$/);
  await expect(line).toBeVisible();
  await shot('competition-mode');

  const before = prizeListRequests(demo);
  await page.clock.fastForward(5 * 60_000);
  await expect.poll(() => prizeListRequests(demo)).toBe(before + 1);
  await expect(page.getByText(/^Mode compétition · prochaine vérification à 10:1\d$/)).toBeVisible();

  await page.reload();
  await expect(page.getByText(/^Mode compétition · prochaine vérification à \d\d:\d\d$/)).toBeVisible();
  await results.menuButton.click();
  await page.getByRole('menuitemcheckbox', { name: /^Mode compétition/ }).click();
  await expect(page.getByText(/^Mode compétition/)).toHaveCount(0);
  await expect(page.getByText(checkedLine)).toBeVisible();
});

test('"Me prévenir des nouveaux résultats" explains, then asks; refused, it says how to allow it', async ({ page, context }) => {
  const results = await storedOnce(page);
  const open = async () => {
    await results.menuButton.click();
    await page.getByRole('menuitemcheckbox', { name: /^Me prévenir des nouveaux résultats/ }).click();
  };
  const dialog = page.getByRole('dialog', { name: 'Me prévenir des nouveaux résultats' });
  await open();
  await expect(dialog).toContainText('une notification pour chaque nouveau résultat ou note corrigée');
  await dialog.getByRole('button', { name: 'Activer' }).click();
  await expect(dialog).toContainText('Pour les autoriser');
  await dialog.getByRole('button', { name: 'Fermer' }).click();

  // allowed: on, and this browser (no installed app) checks at each opening
  await context.grantPermissions(['notifications']);
  await open();
  await dialog.getByRole('button', { name: 'Activer' }).click();
  await expect(dialog).toContainText('Dans ce navigateur, Quillo vérifie à chaque ouverture');
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await results.menuButton.click();
  const entry = page.getByRole('menuitemcheckbox', { name: /^Me prévenir des nouveaux résultats/ });
  await expect(entry).toHaveAttribute('aria-checked', 'true');
  await expect(entry).toContainText('Dans ce navigateur, Quillo vérifie à chaque ouverture');
});

test("a notification's address opens the app on that season and that result's sheet", async ({ page, demo }) => {
  const results = await storedOnce(page);
  // a result of an older season, away from the tab shown at the opening
  const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${lea.id}?season=2025`, { method: 'POST' });
  const prizeList = (await answer.json()) as Parameters<typeof extractResultsFromActeur>[0];
  const [wanted] = extractResultsFromActeur(prizeList, lea.id).filter((result) => result.entityType === 'IND');
  const address = resultAddress({
    licence: lea.id,
    season: 2025,
    eventId: typeof wanted!.eventId === 'number' ? wanted!.eventId : null,
    entityType: 'IND',
    categoryCode: String(wanted!.categoryCode),
  });

  await page.goto(address);
  await expect(results.tab(label(2025))).toHaveAttribute('aria-selected', 'true');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(String(wanted!.eventName));
  // the address is taken off: a reload opens the app as usual
  expect(new URL(page.url()).search).toBe('');
});
