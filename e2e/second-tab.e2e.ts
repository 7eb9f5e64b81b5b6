// Two tabs of one browser: the app runs in the first, the second is refused.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import './harness/db-harness-api.ts';
import { ConsentPage, SelectionPage, SplashPage } from './pages.ts';

const lea = demoGymnast(310001)!;
const lockedMessage = 'Quillo est déjà ouvert dans un autre onglet.';
/** The Web Lock the database worker of a tab holds for as long as it lives. */
const databaseLock = 'quillo-database';

/** Whether a tab of this origin holds the database now. */
function databaseHeld(page: Page): Promise<boolean> {
  return page.evaluate(async (name) => {
    const { held = [] } = await navigator.locks.query();
    return held.some((lock) => lock.name === name);
  }, databaseLock);
}

/** How many hold the database lock, and how many wait for it. */
function lockHoldersAndWaiters(page: Page): Promise<[number, number]> {
  return page.evaluate(async (name) => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return [held.filter((lock) => lock.name === name).length, pending.filter((lock) => lock.name === name).length];
  }, databaseLock);
}

async function expectRefused(page: Page): Promise<void> {
  const main = page.getByRole('main');
  await expect(main.getByText(lockedMessage, { exact: true })).toBeVisible();
  await expect(main.getByRole('heading', { name: 'Quillo' })).toBeVisible();
  await expect(new ConsentPage(page).firstSection).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Opens the app in `page` and waits until its database worker holds the lock. */
async function openFirst(page: Page): Promise<void> {
  await new SplashPage(page).open();
  await expect(new ConsentPage(page).firstSection).toBeVisible();
  await expect.poll(() => databaseHeld(page)).toBe(true);
}

test.describe('a second tab', () => {
  // The search asks for the current season: app and demo agree on the date.
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });

  test('is refused in French while the first tab goes on', async ({ page, context }, testInfo) => {
    await openFirst(page);

    const second = await context.newPage();
    await new SplashPage(second).open();
    await expectRefused(second);
    await expectNoSeriousA11yIssues(second);
    // the refusal took the place of the splash: after about:blank, one entry of the app
    expect(await second.evaluate(() => history.length)).toBe(2);
    const path = testInfo.outputPath('second-tab-refused.png');
    await second.screenshot({ path, fullPage: true });
    await testInfo.attach('second-tab-refused', { path, contentType: 'image/png' });

    await new ConsentPage(page).accept();
    const selection = new SelectionPage(page);
    await selection.expectShown();
    await selection.search('lea');
    await expect(selection.tile(lea.name, lea.club)).toBeVisible();
    // the refusal is for good: nothing of the start-up came back behind it
    await expectRefused(second);
    await second.goBack();
    await expect(second).toHaveURL('about:blank');
  });

  test('opens the app by itself once the first tab is closed', async ({ page, context }) => {
    await openFirst(page);
    const second = await context.newPage();
    await new SplashPage(second).open();
    await expectRefused(second);
    await expect(second.getByText("Fermez l'autre onglet : Quillo s'ouvrira ici tout seul.")).toBeVisible();

    await page.close();
    // no reload: the refused tab starts the app as soon as the database is free
    await expect(new ConsentPage(second).firstSection).toBeVisible();
    await expect(second.getByText(lockedMessage)).toHaveCount(0);
    expect(await databaseHeld(second)).toBe(true);
  });

  test('a reload during a long write gets the database back, not the refusal', async ({ page }) => {
    await page.goto('/e2e/harness/db.html');
    await expect(page.locator('#state')).toHaveText('ready');
    // a write of many rows, left running
    void page.evaluate(() => window.dbHarness.timeInsertAndRead(50_000)).catch(() => undefined);
    await page.waitForTimeout(300);
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbHarness.insert('7', 2025, ['Après rechargement']))).toEqual({ ok: true });

    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    // the app's worker holds the lock, with no one waiting: no refusal can follow
    await expect.poll(() => lockHoldersAndWaiters(page)).toEqual([1, 0]);
    await expect(page.getByText(lockedMessage)).toHaveCount(0);
  });
});
