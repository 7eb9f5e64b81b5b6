// A browser without lasting storage, and a disk that fills up: the app says
// what happened in French and loses nothing it had stored.
import type { BrowserContext, Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import './harness/db-harness-api.ts';
import { ConsentPage, ResultsPage, SplashPage, seedSavedGymnast } from './pages.ts';

const inMemoryMessage =
  "Le stockage local n'est pas disponible dans ce navigateur. Quillo fonctionne quand même, mais rien ne sera conservé : les résultats seront perdus à la fermeture.";
const fullMessage =
  "Espace de stockage insuffisant : les résultats n'ont pas pu être enregistrés. Libérez de la place sur l'appareil, puis réessayez. Les résultats déjà enregistrés sont conservés.";
const goalFullMessage =
  "Espace de stockage insuffisant : l'objectif n'a pas pu être enregistré. Libérez de la place sur l'appareil, puis réessayez. Les objectifs et les résultats déjà enregistrés sont conservés.";

// Test code put in front of the database worker's own script.
const withoutOpfs = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';
const diskChannel = 'quillo-test-disk';
/** Makes every file write throw QuotaExceededError while the disk is "full"; answers each switch. */
const fillableDisk = `{
  const prototype = FileSystemSyncAccessHandle.prototype;
  const write = prototype.write;
  let full = false;
  const channel = new BroadcastChannel('${diskChannel}');
  channel.onmessage = (event) => {
    full = event.data === 'full';
    channel.postMessage('switched ' + event.data);
  };
  prototype.write = function (...args) {
    if (full) throw new DOMException('The disk is full.', 'QuotaExceededError');
    return write.apply(this, args);
  };
}
`;

async function patchWorker(context: BrowserContext, prefix: string): Promise<void> {
  await context.route('**/src/platform/sqlite/worker.ts?*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prefix + (await response.text()) });
  });
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/db.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

/** Fills the disk or frees it, and waits until the worker has switched. */
function setDisk(page: Page, state: 'full' | 'space'): Promise<void> {
  return page.evaluate(
    ([name, wanted]) =>
      new Promise<void>((resolve) => {
        const channel = new BroadcastChannel(name);
        channel.onmessage = (event) => {
          if (event.data !== `switched ${wanted}`) return;
          channel.close();
          resolve();
        };
        channel.postMessage(wanted);
      }),
    [diskChannel, state] as const,
  );
}

test.describe('without OPFS', () => {
  test.beforeEach(({ context }) => patchWorker(context, withoutOpfs));

  test('the app says above each screen that nothing will be kept', async ({ page, shot }) => {
    await new SplashPage(page).open();
    const consent = new ConsentPage(page);
    await expect(consent.firstSection).toBeVisible();
    await expect(page.getByText(inMemoryMessage, { exact: true })).toBeVisible();
    for (const [width, height] of [[360, 640], [412, 915], [915, 412], [412, 430]] as const) {
      await page.setViewportSize({ width, height });
      await shot(`storage-in-memory-${width}x${height}`);
    }
    await consent.accept();
    await expect(page.getByPlaceholder('ex: martin')).toBeVisible();
    await expect(page.getByText(inMemoryMessage, { exact: true })).toBeVisible();
  });

  test('the store works in memory for the session and keeps nothing', async ({ page }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Régional']))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Régional'] });
    expect(await page.evaluate(() => window.dbHarness.storage())).toEqual({ locked: false, inMemory: true, noRoom: false, full: false });
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: [] });
  });
});

test.describe('a full disk', () => {
  test.beforeEach(({ context }) => patchWorker(context, fillableDisk));

  test('fails a replace in French, keeps the old rows whole, and recovers when space returns', async ({ page }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Ancien 1', 'Ancien 2', 'Ancien 3']))).toEqual({ ok: true });

    await setDisk(page, 'full');
    const many = Array.from({ length: 2000 }, (_, i) => `Nouveau ${i}`);
    expect(await page.evaluate((names) => window.dbHarness.replace('42', 2025, names), many)).toEqual({
      ok: false,
      name: 'StorageFullError',
      message: fullMessage,
    });
    expect(await page.evaluate(() => window.dbHarness.storage().full)).toBe(true);
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Ancien 3', 'Ancien 2', 'Ancien 1'] });

    await setDisk(page, 'space');
    expect(await page.evaluate(() => window.dbHarness.replace('42', 2025, ['Nouveau']))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.dbHarness.storage().full)).toBe(false);
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Nouveau'] });
  });
});

test.describe('a full disk in the app', () => {
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });
  test.beforeEach(({ context }) => patchWorker(context, fillableDisk));

  test('a goal that finds no room: the notice names the goal, not the results, and goes once it is saved', async ({ page }) => {
    await seedSavedGymnast(page, demoGymnast(310001)!);
    await new SplashPage(page).open();
    // the first synchronisation has stored the season once its time is shown
    await expect(page.getByText(/^Mis à jour le /)).toBeVisible({ timeout: 20_000 });
    await new ResultsPage(page).expectIdle();
    await setDisk(page, 'full');

    await page.getByRole('button', { name: 'Fixer un objectif' }).click();
    const dialog = page.getByRole('dialog', { name: 'Objectifs' });
    await dialog.getByRole('textbox', { name: 'Total' }).fill('45,000');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText(goalFullMessage, { exact: true })).toBeVisible();
    await expect(page.getByText(fullMessage, { exact: true })).toHaveCount(0);

    await setDisk(page, 'space');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(goalFullMessage, { exact: true })).toHaveCount(0);
  });
});

const noRoomMessage =
  "Espace de stockage insuffisant : Quillo fonctionne quand même, mais rien ne sera conservé : les résultats seront perdus à la fermeture. Libérez de la place sur l'appareil, puis rouvrez Quillo.";
const refusedDirectory = "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is denied.', 'SecurityError'));\n";

/** Sets the origin's quota to `bytes` above what it uses now (null: back to the browser's own). */
async function setQuota(page: Page, context: BrowserContext, above: number | null): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  if (above === null) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + above });
}

test.describe('a store that cannot open', () => {
  test('access refused to the private files: the app runs in memory and says so in French', async ({ page, context }) => {
    await patchWorker(context, refusedDirectory);
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    await expect(page.getByText(inMemoryMessage, { exact: true })).toBeVisible();
    await expect(page.getByText(/SecurityError|Erreur/)).toHaveCount(0);

    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Régional']))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Régional'] });
    expect(await page.evaluate(() => window.dbHarness.storage())).toEqual({ locked: false, inMemory: true, noRoom: false, full: false });
  });

  test('no room at the first start: the app runs in memory and says why', async ({ page, context }) => {
    // a page of the origin that opens no store, to fill the quota before the first start (0 would clear it)
    await page.goto('/favicon.svg');
    await setQuota(page, context, 1);
    await new SplashPage(page).open();
    await expect(page.getByText(noRoomMessage, { exact: true })).toBeVisible();
    await expect(page.getByText(/QuotaExceededError|Erreur/)).toHaveCount(0);
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Régional']))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.dbHarness.storage())).toEqual({ locked: false, inMemory: true, noRoom: true, full: false });
  });
});

test('a quota reached mid-write (a short write, not an exception) is a full disk: French message, old rows whole', async ({ page, context }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Ancien 1', 'Ancien 2', 'Ancien 3']))).toEqual({ ok: true });
  await setQuota(page, context, 256 * 1024);

  const many = Array.from({ length: 5000 }, (_, i) => `Nouveau ${i} ${'x'.repeat(100)}`);
  expect(await page.evaluate((names) => window.dbHarness.replace('42', 2025, names), many)).toEqual({ ok: false, name: 'StorageFullError', message: fullMessage });
  expect(await page.evaluate(() => window.dbHarness.storage().full)).toBe(true);
  expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Ancien 3', 'Ancien 2', 'Ancien 1'] });

  await setQuota(page, context, null);
  expect(await page.evaluate((names) => window.dbHarness.replace('42', 2025, names), many.slice(0, 10))).toEqual({ ok: true });
  expect(await page.evaluate(() => window.dbHarness.storage().full)).toBe(false);
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect((await page.evaluate(() => window.dbHarness.names('42'))).names).toHaveLength(10);
});

test('a first start cut short while the files were made leaves a store that still writes and keeps', async ({ page }) => {
  // what a first start killed after making one of the pool's files leaves behind
  await page.goto('/favicon.svg');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const files = await pool.getDirectoryHandle('.opaque', { create: true });
    await files.getFileHandle('made-before-the-cut', { create: true });
  });
  await openHarness(page);
  expect(await page.evaluate(() => window.dbHarness.insert('42', 2025, ['Régional']))).toEqual({ ok: true });
  expect(await page.evaluate(() => window.dbHarness.storage())).toEqual({ locked: false, inMemory: false, noRoom: false, full: false });
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => window.dbHarness.names('42'))).toEqual({ outcome: { ok: true }, names: ['Régional'] });
});
