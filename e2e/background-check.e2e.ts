// The installed web app's background check in Chromium: the production
// build's service worker, a periodic sync fired through the DevTools
// protocol, and the notifications it shows. The worker talks to the demo
// service itself (the page's routing does not reach a worker), so the build
// is made with the demo's own address.
import { rm } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { demoGymnast, startDemoService, type DemoService } from '../demo/index.ts';
import { currentSeason } from '../src/constants/app-constants.ts';
import { extractResultsFromActeur } from '../src/services/parser/prize-list.ts';
import { fingerprintOf, writeFingerprint } from '../src/services/result-fingerprint.ts';
import { newResultsSyncTag } from '../src/services/background-names.ts';
import './harness/background-harness-api.ts';
import { buildApp } from './production-build.ts';
import { startStaticServer, type StaticServer } from './static-server.ts';

const lea = demoGymnast(310001)!;
const hugo = demoGymnast(320001)!;
let demo: DemoService;
let folder = '';
let server: StaticServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // the worker's clock is the real one: so is the demo's
  demo = await startDemoService();
  folder = await buildApp({ mode: 'e2e', env: { VITE_RESULTS_ORIGIN: demo.resultsUrl }, extraPages: ['e2e/harness/background.html'] });
  server = await startStaticServer(folder);
});

test.afterAll(async () => {
  await server?.close();
  await demo?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

/** What the app hands over after a synchronisation: both gymnasts, and the fingerprint of their results of the season under way as stored. */
async function handOver(page: Page): Promise<void> {
  const season = currentSeason();
  const known = new Map<number, ReturnType<typeof extractResultsFromActeur>[number][]>();
  for (const { id } of [lea, hugo]) {
    const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${id}?season=${season}`, { method: 'POST' });
    known.set(id, extractResultsFromActeur(await answer.json(), id));
  }
  const figures = new Map([...known].map(([id, results]) => [id, results.map((r) => ({ ...r, season, eventId: typeof r.eventId === 'number' ? r.eventId : null }))]));
  const followed = [lea, hugo].map(({ id, name, discipline }) => ({ licence: id, name, discipline }));
  await page.evaluate(([followed, fingerprint]) => window.backgroundHarness.handOver(followed, fingerprint), [followed, writeFingerprint(fingerprintOf(figures))] as const);
}

function notifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((notice) => ({ title: notice.title, body: notice.body, tag: notice.tag, address: (notice.data as { address: string }).address }));
  });
}

test('a periodic sync in the installed app shows one notification per new or corrected result, once', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  // the test's own browser context: the permissions an installed app would have
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const permissions = ['notifications', 'periodicBackgroundSync'] as const;
  await cdp.send('Browser.grantPermissions', { origin: server.url, permissions: [...permissions], browserContextId: targetInfo.browserContextId });
  await page.goto(server.url + '/e2e/harness/background.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  // the page's side, as the app calls it: permission, the periodic check, the hand-over
  expect(await page.evaluate(() => window.backgroundHarness.permission(true))).toBe('granted');
  expect(await page.evaluate(() => window.backgroundHarness.start())).toBe('periodic-sync');
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready as unknown as { periodicSync: { getTags(): Promise<string[]> } }).periodicSync.getTags())).toEqual([newResultsSyncTag]);
  await handOver(page);

  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((each) => each.scopeURL === server.url + '/' && !each.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  const periodicSync = () => cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: server.url, registrationId, tag: newResultsSyncTag });

  // nothing new: nothing shown, nothing asked beyond the two prize lists
  const asked = demo.control.requests('acteur').length;
  await periodicSync();
  await expect.poll(() => demo.control.requests('acteur').length, { timeout: 15_000 }).toBe(asked + 2);
  expect(await notifications(page)).toEqual([]);

  const added = demo.control.addCompetition({ acteurId: lea.id, name: 'Finale régionale' });
  const corrected = demo.control.changeScore({ acteurId: hugo.id, by: 0.3 });
  await periodicSync();
  await expect.poll(async () => (await notifications(page)).length, { timeout: 15_000 }).toBe(2);
  const shown = await notifications(page);
  expect(shown).toEqual([
    {
      title: 'MARTIN Léa · Nouveau résultat',
      body: expect.stringMatching(/^Finale régionale · \d+\.\d{3} · (1re|\d+e)( ex æquo)? sur \d+$/),
      tag: expect.stringContaining(`quillo:${lea.id}:`),
      address: expect.stringMatching(new RegExp(`^/\\?gymnaste=${lea.id}&saison=${added.season}&resultat=${added.eventId}%3AIND%3A`)),
    },
    {
      title: 'BERNARD Hugo · Note corrigée',
      body: expect.stringMatching(/^[A-Z][a-zé ]+ \d+\.\d{3} → \d+\.\d{3} · .+$/),
      tag: expect.stringContaining(`quillo:${hugo.id}:`),
      address: expect.stringContaining(`resultat=${corrected.eventId}%3AIND%3A`),
    },
  ]);

  // a later check knows them: it shows nothing more
  await page.evaluate(async () => {
    for (const notice of await (await navigator.serviceWorker.ready).getNotifications()) notice.close();
  });
  const before = demo.control.requests('acteur').length;
  await periodicSync();
  await expect.poll(() => demo.control.requests('acteur').length, { timeout: 15_000 }).toBe(before + 2);
  await page.waitForTimeout(500);
  expect(await notifications(page)).toEqual([]);

  // the notification's address opens the app, offline too
  await context.setOffline(true);
  await page.goto(server.url + shown[0]!.address);
  await expect(page.locator('#root')).not.toBeEmpty({ timeout: 15_000 });
  await context.setOffline(false);
});
