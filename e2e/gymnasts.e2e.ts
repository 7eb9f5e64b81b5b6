// A family that follows two gymnasts, against the demo service: the second
// added from the menu, each one shown from the store with no request, a goal
// each that stays hers, a reload, one removed; the cap of six; and the one
// gymnast of an earlier version followed in place.
import type { Page } from '@playwright/test';
import { demoGymnast, type DemoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, resultsOrigin, test } from './fixtures.ts';
import { ResultsPage, SelectionPage, SplashPage, expectNothingMoving, seedPreferences, seedSavedGymnast, storedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
const raphael = demoGymnast(320007)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });
// Two gymnasts of five seasons synchronised, and several page loads.
test.describe.configure({ timeout: 90_000 });

/** Counts the requests the page sends to the results service from now on. */
function countRequests(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().startsWith(resultsOrigin)) counter.count++;
  });
  return counter;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const switcher = (page: Page) => page.getByRole('dialog', { name: 'Gymnastes suivis' });
/** The header of the gymnast shown: one button, named from her name. */
const header = (page: Page, gymnast: DemoGymnast) => page.getByRole('button', { name: new RegExp(`^${escaped(gymnast.name)}`) }).first();

async function followed(page: Page): Promise<{ shown: unknown; list: unknown }> {
  const stored = await storedPreferences(page);
  const list = stored.followed_gymnasts === undefined ? undefined : (JSON.parse(JSON.parse(stored.followed_gymnasts) as string) as { acteurId: number }[]);
  return { shown: stored.acteur_id === undefined ? undefined : JSON.parse(stored.acteur_id), list: list?.map((entry) => entry.acteurId) };
}

async function showFromHeader(page: Page, from: DemoGymnast, to: DemoGymnast): Promise<void> {
  await header(page, from).click();
  const dialog = switcher(page);
  await expect(dialog.getByRole('button', { name: new RegExp(`^${escaped(from.name)}`) })).toHaveAttribute('aria-current', 'true');
  await dialog.getByRole('button', { name: new RegExp(`^${escaped(to.name)}`) }).click();
  await expect(new ResultsPage(page).heading(to.name)).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

async function setGoal(page: Page, total: string): Promise<void> {
  await page.getByRole('button', { name: 'Fixer un objectif' }).click();
  const dialog = page.getByRole('dialog', { name: 'Objectifs' });
  await dialog.getByRole('textbox', { name: 'Total' }).fill(total);
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Her five seasons stored: the run that the screen started by itself is over. */
async function untilSynced(results: ResultsPage): Promise<void> {
  await expect(results.page.getByText(/^Mis à jour le /)).toBeVisible({ timeout: 30_000 });
  await results.expectIdle();
}

/** What the phone shows, the open dialog included (the page below runs long). */
async function shot(page: Page, name: string): Promise<void> {
  await expectNothingMoving(page);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

const goal = (page: Page, total: string) => page.getByText(`Objectif ${total}`, { exact: true });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('two gymnasts followed: added, shown from the store, a goal each, a reload, one removed', async ({ page }) => {
      const results = new ResultsPage(page);
      await seedSavedGymnast(page, lea);
      await new SplashPage(page).open();
      await untilSynced(results);

      await results.menuButton.click();
      await expect(page.getByRole('menuitem')).toHaveText(['Tout resynchroniser', 'Changer de gymnaste', 'Ajouter un gymnaste', 'À propos', '5 saisons', 'Exporter (CSV)']);
      await page.getByRole('menuitem', { name: 'Ajouter un gymnaste' }).click();
      const selection = new SelectionPage(page);
      await selection.expectShown();
      // "Retour" goes back to her, from the store
      const back = countRequests(page);
      await page.getByRole('button', { name: 'Retour' }).click();
      await expect(results.heading(lea.name)).toBeVisible();
      await results.expectIdle();
      expect(back.count).toBe(0);

      await header(page, lea).click();
      await expect(switcher(page).getByRole('button')).toHaveText([new RegExp(`^${escaped(lea.name)}`), 'Ajouter un gymnaste']);
      await switcher(page).getByRole('button', { name: 'Ajouter un gymnaste' }).click();
      await selection.search('martin');
      await selection.tile(raphael.name, raphael.club).click();
      await expect(results.heading(raphael.name)).toBeVisible();
      await untilSynced(results);
      expect(await followed(page)).toEqual({ shown: raphael.id, list: [lea.id, raphael.id] });
      await setGoal(page, '59,000');
      await expect(goal(page, '59.000')).toBeVisible();

      const requests = countRequests(page);
      await header(page, raphael).click();
      await expect(switcher(page).getByRole('button', { name: new RegExp(`^${escaped(lea.name)}`) })).toContainText(/\d\d\/\d\d\/\d\d · \d+\.\d{3}$/);
      await expectNoSeriousA11yIssues(page, ['[role="dialog"]']);
      await shot(page, `gymnasts-switcher-${viewport.width}`);
      await switcher(page).getByRole('button', { name: new RegExp(`^${escaped(lea.name)}`) }).click();
      await expect(results.heading(lea.name)).toBeVisible();
      await results.expectIdle();
      await expect(goal(page, '59.000')).toHaveCount(0);
      await setGoal(page, '58,000');
      await showFromHeader(page, lea, raphael);
      await expect(goal(page, '59.000')).toBeVisible();
      await shot(page, `gymnasts-second-${viewport.width}`);
      expect(requests.count, 'requests for gymnasts already stored').toBe(0);

      // start-up opens the one shown last; its opening check asks for her, then for the other one followed
      const asked = (id: number) => page.waitForRequest((request) => request.url().startsWith(`${resultsOrigin}/api/palmares/acteur/${id}?`));
      const openingCheck = Promise.all([asked(raphael.id), asked(lea.id)]);
      await page.reload();
      await expect(results.heading(raphael.name)).toBeVisible();
      await expect(goal(page, '59.000')).toBeVisible();
      await openingCheck;
      await results.expectIdle();
      const afterOpening = countRequests(page);
      await showFromHeader(page, raphael, lea);
      await expect(goal(page, '58.000')).toBeVisible();
      await results.expectIdle();
      expect(afterOpening.count, 'requests for a gymnast already stored, after the opening').toBe(0);

      await results.menuButton.click();
      await expect(page.getByRole('menuitem')).toHaveText(['Tout resynchroniser', 'Retirer ce gymnaste', 'Ajouter un gymnaste', 'À propos', '5 saisons', 'Exporter (CSV)']);
      await page.getByRole('menuitem', { name: 'Retirer ce gymnaste' }).click();
      const question = page.getByRole('dialog', { name: 'Retirer ce gymnaste' });
      await expect(question.getByRole('paragraph').or(question.locator('#remove-gymnast-text'))).toHaveText(
        `Retirer ${lea.name} ? Ses résultats, places et objectifs enregistrés sur ce téléphone seront supprimés.`,
      );
      await expect(question.getByRole('button')).toHaveText(['Annuler', 'Retirer']);
      await shot(page, `gymnasts-remove-${viewport.width}`);
      await question.getByRole('button', { name: 'Retirer' }).click();
      await expect(results.heading(raphael.name)).toBeVisible();
      await expect(goal(page, '59.000')).toBeVisible();
      expect(await followed(page)).toEqual({ shown: raphael.id, list: [raphael.id] });
      await results.menuButton.click();
      await expect(page.getByRole('menuitem', { name: 'Changer de gymnaste' })).toBeVisible();
      await page.keyboard.press('Escape');
      expect(afterOpening.count, 'requests after the removal').toBe(0);
    });
  });
}

/** Léa shown, and five more followed: six in all. */
const sixFollowed = () => {
  const others = [310002, 310003, 310004, 320001, 320002].map((id) => demoGymnast(id)!);
  return [lea, ...others].map(({ id, name, club, idClub }) => ({ acteurId: id, name, club, clubId: idClub, discipline: '' }));
};

async function seedSix(page: Page): Promise<ReturnType<typeof sixFollowed>> {
  const six = sixFollowed();
  await seedPreferences(page, {
    privacy_accepted: true,
    acteur_id: lea.id,
    gymnast_name: lea.name,
    gymnast_club: lea.club,
    gymnast_club_id: lea.idClub,
    followed_gymnasts: JSON.stringify(six),
  });
  return six;
}

for (const viewport of phoneViewports) {
  test(`at ${viewport.width}×${viewport.height}, six in "Gymnastes suivis" and the search that adds one fit the phone`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const six = await seedSix(page);
    await new SplashPage(page).open();
    const results = new ResultsPage(page);
    await untilSynced(results);
    await header(page, lea).click();
    const dialog = switcher(page);
    const add = dialog.getByRole('button', { name: 'Ajouter un gymnaste' });
    await expect(add).toBeInViewport();
    const rows = dialog.getByRole('button');
    await expect(rows).toHaveCount(7);
    for (const [i, gymnast] of six.entries()) {
      const row = rows.nth(i);
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeInViewport();
      await expect(row).toContainText(gymnast.name);
      expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    }
    await expectNoSeriousA11yIssues(page, ['[role="dialog"]']);
    await shot(page, `gymnasts-six-switcher-${viewport.width}x${viewport.height}`);

    await add.click();
    const back = page.getByRole('button', { name: 'Retour' });
    await expect(back).toBeInViewport();
    expect((await back.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await expect(new SelectionPage(page).nameField).toBeInViewport();
    await expectNoSeriousA11yIssues(page);
    await shot(page, `gymnasts-adding-${viewport.width}x${viewport.height}`);
  });
}

test('the seventh gymnast is refused with the message, and one followed already is shown again, not added twice', async ({ page }) => {
  const six = await seedSix(page);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await untilSynced(results);
  await results.menuButton.click();
  await page.getByRole('menuitem', { name: 'Ajouter un gymnaste' }).click();
  const selection = new SelectionPage(page);
  await selection.search('martin');
  await selection.tile(raphael.name, raphael.club).click();
  await expect(page.getByRole('alert')).toHaveText('Vous suivez déjà 6 gymnastes. Retirez-en un pour en ajouter un autre.');
  await shot(page, 'gymnasts-six');
  expect((await followed(page)).list).toEqual(six.map((gymnast) => gymnast.acteurId));

  await selection.tile(lea.name, lea.club).click();
  await expect(results.heading(lea.name)).toBeVisible();
  expect(await followed(page)).toEqual({ shown: lea.id, list: six.map((gymnast) => gymnast.acteurId) });
});

test("an earlier version's one gymnast becomes the first followed, with nothing downloaded again", async ({ page }) => {
  const results = new ResultsPage(page);
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  await untilSynced(results);
  // as an earlier version left the phone: the four keys and her rows, no list
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.followed_gymnasts'));
  const requests = countRequests(page);
  await page.reload();
  await expect(results.heading(lea.name)).toBeVisible();
  await results.expectIdle();
  await expect(results.counter('IND')).toBeVisible();
  await expect.poll(() => followed(page)).toEqual({ shown: lea.id, list: [lea.id] });
  await header(page, lea).click();
  await expect(switcher(page).getByRole('button')).toHaveText([new RegExp(`^${escaped(lea.name)}`), 'Ajouter un gymnaste']);
  expect(requests.count).toBe(0);
});

test("a switch during her brother's run stops it, and none of his rows come under her", async ({ page, demo }) => {
  const results = new ResultsPage(page);
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  await untilSynced(results);
  const hers = await results.counter('IND').innerText();

  await results.menuButton.click();
  await page.getByRole('menuitem', { name: 'Ajouter un gymnaste' }).click();
  // his older seasons come slowly: the switch comes in the middle of his run
  demo.control.setFault('criteria', { latencyMs: 1500 });
  const selection = new SelectionPage(page);
  await selection.search('martin');
  await selection.tile(raphael.name, raphael.club).click();
  await expect(results.heading(raphael.name)).toBeVisible();
  await expect(results.counter('IND')).toBeVisible({ timeout: 15_000 });
  await expect(results.progress).toBeVisible();
  await showFromHeader(page, raphael, lea);
  await expect(results.progress).toHaveCount(0);
  await expect(results.counter('IND')).toHaveText(hers);
  // what his run had asked for has come back by now
  await page.waitForTimeout(2000);
  demo.control.setFault('criteria', null);

  await showFromHeader(page, lea, raphael);
  await results.expectIdle();
  const partial = await results.counter('IND').innerText();
  await results.syncButton.click();
  await untilSynced(results);
  expect(Number.parseInt(await results.counter('IND').innerText(), 10)).toBeGreaterThan(Number.parseInt(partial, 10));
  await showFromHeader(page, raphael, lea);
  await expect(results.counter('IND')).toHaveText(hers);
});
