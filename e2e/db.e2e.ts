import { expect, test, type Page } from '@playwright/test';
import { storeChecks } from '../src/services/store/db-service.contract.ts';
import './harness/db-harness-api.ts';
import './harness/rpc-harness-api.ts';

const harnessPath = '/e2e/harness/db.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessPath);
  await expect(page.locator('#state')).toHaveText('ready');
}

test.describe('results store on the OPFS engine', () => {
  for (const check of storeChecks) {
    test(check.name, async ({ page }) => {
      await openHarness(page);
      expect(await page.evaluate((name) => window.dbHarness.runCheck(name), check.name)).toEqual({ ok: true });
    });
  }
});

test.describe('browser database', () => {
  test('rows survive a reload', async ({ page }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Départemental', 'Régional']))).toEqual({ ok: true });
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Régional', 'Départemental'] });
  });

  test('a second tab is refused while the first keeps working', async ({ page, context }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Premier onglet']))).toEqual({ ok: true });

    const second = await context.newPage();
    await openHarness(second);
    expect(await second.evaluate(() => window.dbHarness.names('42'))).toEqual({
      outcome: { ok: false, name: 'DatabaseLockedError', message: 'Quillo est déjà ouvert dans un autre onglet.' },
      names: [],
    });
    // later calls of the refused tab are refused too
    expect(await second.evaluate(() => window.dbHarness.insert('42', 2025, ['Second onglet']))).toMatchObject({ ok: false, name: 'DatabaseLockedError' });

    expect(await page.evaluate(() => window.dbHarness.insert('42', 2024, ['Encore']))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Premier onglet', 'Encore'] });
  });

  for (const kind of ['missing', 'throws'] as const) {
    test(`a worker that ${kind === 'missing' ? 'does not exist' : 'throws at start'} rejects instead of hanging`, async ({ page }) => {
      await openHarness(page);
      expect(await page.evaluate((k) => window.dbHarness.brokenWorker(k), kind)).toMatchObject({
        ok: false,
        name: 'DatabaseWorkerError',
        message: "La base de données n'a pas pu démarrer.",
      });
    });
  }
});

test.describe('a long write', () => {
  test('comes through a client whose time-out is far shorter, because the busy worker beats', async ({ page }) => {
    await page.goto('/e2e/harness/rpc.html');
    await expect(page.locator('#state')).toHaveText('ready');
    // 100,000 rows take several times the 2.5 s the client waits for a word
    const outcome = await page.evaluate(() => window.rpcHarness.longReplace(100_000, 2500));
    expect(outcome).toMatchObject({ ok: true, stored: 100_000 });
  });
});
