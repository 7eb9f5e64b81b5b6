// What a parent sees when things go wrong, against the demo service's faults:
// French messages by the failure's kind with the technical text a tap away,
// "Réessayer" everywhere, a failed synchronisation over stored results told
// in a snackbar, one synchronisation at a time, and the entry screens with the
// phone's keyboard open.
import type { Page } from '@playwright/test';
import { demoGymnast, type DemoService } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { ConsentPage, ResultsPage, SelectionPage, SplashPage, seedPreferences, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo agree on the season under way: 2026.
const clockAt = new Date('2026-03-14T10:00:00');
const size = (viewport: { width: number; height: number }) => `${viewport.width}x${viewport.height}`;

test.use({ clockAt });

/** The requests the demo service received, as its control endpoint lists them. */
async function requestsOf(demo: DemoService): Promise<{ route: string; url: string; body: string }[]> {
  const answer = await fetch(`${demo.resultsUrl}/__demo/requests`);
  return (await answer.json()) as { route: string; url: string; body: string }[];
}

async function openSelection(page: Page): Promise<SelectionPage> {
  await seedPreferences(page, { privacy_accepted: true });
  await new SplashPage(page).open();
  const selection = new SelectionPage(page);
  await selection.expectShown();
  return selection;
}

/** Runs the page's clock on until `done` holds: the client's waits between attempts pass at once. */
async function runClockUntil(page: Page, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(5_000);
    await done();
  }).toPass({ timeout: 30_000 });
}

for (const viewport of phoneViewports) {
  test.describe(`at ${size(viewport)}`, () => {
    test.use({ viewport });

    test('an offline search says so at once and offers to try again; axe finds nothing on the entry screens', async ({ page, context, demo, shot }) => {
      await seedPreferences(page, {});
      await new SplashPage(page).open();
      await expect(new ConsentPage(page).firstSection).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectNoSeriousA11yIssues(page);
      await new ConsentPage(page).accept();
      const selection = new SelectionPage(page);
      await selection.expectShown();
      await expect(page.getByRole('main')).toHaveCount(1);
      await expectNoSeriousA11yIssues(page);

      await context.setOffline(true);
      const started = Date.now();
      await selection.search('martin');
      const message = page.getByRole('alert');
      await expect(message).toHaveText('Pas de connexion internet.\nVérifiez votre connexion, puis réessayez.', { timeout: 1000 });
      expect(Date.now() - started).toBeLessThan(1000);
      expect((await requestsOf(demo)).filter((request) => request.route === 'search')).toEqual([]);
      await expect(message).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Réessayer' })).toBeInViewport();
      await page.getByRole('button', { name: 'Détails' }).click();
      await expect(page.getByText('navigator.onLine = false')).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shot(`error-search-offline-${size(viewport)}`);

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(selection.hitsLabel).toBeVisible();
    });

    test('a service answering 500 everywhere ends on its own message, never on "no result"', async ({ page, demo, shot }) => {
      const refusals = { statuses: Array.from({ length: 60 }, () => 500) };
      demo.control.setFault('acteur', refusals);
      demo.control.setFault('criteria', refusals);
      await seedSavedGymnast(page, lea);
      await new SplashPage(page).open();
      const results = new ResultsPage(page);
      await expect(results.heading(lea.name)).toBeVisible();
      const message = page.getByRole('alert');
      await runClockUntil(page, () => expect(message).toBeVisible({ timeout: 200 }));
      await expect(message).toHaveText('Le service des résultats ne répond pas.\nRéessayez plus tard.');
      await expect(page.getByText(/Aucun résultat trouvé/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Changer de gymnaste' })).toBeVisible();
      await page.getByRole('button', { name: 'Détails' }).click();
      await expect(page.getByText(/HTTP 500/).first()).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shot(`error-results-500-${size(viewport)}`);

      // "Réessayer" once the service is back fetches the results.
      demo.control.setFault('acteur', null);
      demo.control.setFault('criteria', null);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await results.expectIdle();
      await expect(results.tabs.first()).toBeVisible();
    });

    test('offline with results stored, "Sync" says at once that there is no connection and how old the results are', async ({ page, context, shot }) => {
      await seedSavedGymnast(page, lea);
      await new SplashPage(page).open();
      const results = new ResultsPage(page);
      await expect(results.tabs.first()).toBeVisible();
      await results.expectIdle();
      await context.setOffline(true);
      await results.syncButton.click();
      const snackbar = page.getByRole('alert');
      await expect(snackbar).toHaveText(/^Pas de connexion internet · données du 14\/03 à 10:\d\dRéessayer$/, { timeout: 1000 });
      await expect(snackbar).toBeInViewport({ ratio: 1 });
      await expect(results.tabs.first()).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shot(`sync-failed-snackbar-${size(viewport)}`);

      await context.setOffline(false);
      await snackbar.getByRole('button', { name: 'Réessayer' }).click();
      await results.expectIdle();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('with results stored, the service failing for the season under way is said in plain words, with "Réessayer"', async ({ page, demo }) => {
      await seedSavedGymnast(page, lea);
      await new SplashPage(page).open();
      const results = new ResultsPage(page);
      await expect(results.tabs.first()).toBeVisible();
      await results.expectIdle();
      demo.control.setFault('acteur', { statuses: Array.from({ length: 60 }, () => 500) });
      await results.syncButton.click();
      const snackbar = page.getByRole('alert');
      await runClockUntil(page, () => expect(snackbar).toBeVisible({ timeout: 200 }));
      await expect(snackbar).toHaveText("Le site des résultats ne répond pas · la saison 2025–2026 n'a pas pu être récupéréeRéessayer");
      await expect(snackbar).toBeInViewport({ ratio: 1 });
      const retry = snackbar.getByRole('button', { name: 'Réessayer' });
      // measured once the snackbar has grown to its size
      await expect.poll(async () => {
        const box = (await retry.boundingBox())!;
        return Math.min(box.width, box.height);
      }).toBeGreaterThanOrEqual(48);
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: test.info().outputPath(`sync-failed-service-${size(viewport)}.png`) });

      demo.control.setFault('acteur', null);
      await retry.click();
      await runClockUntil(page, () => results.expectIdle());
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  });
}

test('one synchronisation at a time, however often "Sync" is tapped during the first opening', async ({ page, demo }) => {
  for (const route of ['acteur', 'criteria'] as const) demo.control.setFault(route, { latencyMs: 400 });
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  // Taps from the first moment the button shows, through the loader and the run.
  for (let tap = 0; tap < 6; tap++) {
    await results.syncButton.click({ force: true, timeout: 5000 });
    await page.waitForTimeout(150);
  }
  await results.expectIdle();
  const asked = (await requestsOf(demo)).filter((request) => request.route !== 'status').map((request) => request.url + request.body);
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked).size).toBe(asked.length);
});

test.describe('with the keyboard open (412×430)', () => {
  test.use({ viewport: { width: 412, height: 430 } });

  test('the header is compact while the field has focus, and the loader and messages show under the field', async ({ page, demo, shot }) => {
    const selection = await openSelection(page);
    const icon = page.locator('main img');
    await expect(icon).toBeVisible();
    await selection.nameField.focus();
    await expect(icon).toBeHidden();
    demo.control.setFault('search', { latencyMs: 1500 });
    await selection.nameField.fill('martin');
    await selection.searchButton.click();
    await expect(selection.nameField).toBeFocused();
    await expect(selection.loader).toBeInViewport({ ratio: 1 });
    await shot('selection-keyboard-loader');
    await expect(selection.hitsLabel).toBeInViewport();
    await selection.nameField.fill('ma');
    await selection.searchButton.click();
    await expect(page.getByRole('alert')).toHaveText('Saisissez au moins 3 caractères.');
    await expect(page.getByRole('alert')).toBeInViewport({ ratio: 1 });
    await expectNoSeriousA11yIssues(page);
    // Once the field lets go (the keyboard closes), the full header is back.
    await selection.nameField.blur();
    await expect(icon).toBeVisible();
  });
});

test.describe('start-up with a gymnast saved', () => {
  test('the stored results show while the status file stalls; its switch-off applies when it answers', async ({ page, demo, shot }) => {
    await seedSavedGymnast(page, lea);
    await new SplashPage(page).open();
    const results = new ResultsPage(page);
    await expect(results.tabs.first()).toBeVisible();
    await results.expectIdle();
    // Later starts: the status file takes 4 s, and then switches the app off.
    demo.control.setFault('status', { stallMs: 4000 });
    demo.control.setStatusFile({ enabled: false, message: 'Maintenance en cours' });
    const started = Date.now();
    await page.reload();
    await expect(results.tabs.first()).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3500);
    await expect(page.getByText('Maintenance en cours')).toBeVisible({ timeout: 10_000 });
    await expect(results.tabs).toHaveCount(0);
    await shot('startup-disabled-after-results');
  });

  test('the update offer opens over the stored results', async ({ page, demo }) => {
    await seedSavedGymnast(page, lea);
    demo.control.setFault('status', { stallMs: 2500 });
    demo.control.setStatusFile({ enabled: true, latest_version: '99.0.0' });
    await new SplashPage(page).open();
    const results = new ResultsPage(page);
    await expect(results.heading(lea.name)).toBeVisible();
    const offer = page.getByRole('dialog', { name: 'Mise à jour disponible' });
    await expect(offer).toHaveCount(0);
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await offer.getByRole('button', { name: 'Plus tard' }).click();
    await expect(offer).toHaveCount(0);
    await expect(results.heading(lea.name)).toBeVisible();
  });

  test('a first start without a gymnast still waits on the splash for the status file', async ({ page, demo }) => {
    demo.control.setFault('status', { stallMs: 2500 });
    demo.control.setStatusFile({ enabled: false, message: 'Maintenance en cours' });
    await new SplashPage(page).open();
    await expect(page.getByText('Maintenance en cours')).toBeVisible({ timeout: 10_000 });
    await expect(new ConsentPage(page).firstSection).toHaveCount(0);
  });
});

for (const viewport of phoneViewports) {
  test(`at ${size(viewport)} a screen whose code cannot be fetched is asked for a few times, then says so and tries again`, async ({ page, shot }) => {
    await page.setViewportSize(viewport);
    await seedPreferences(page, { privacy_accepted: true });
    // The selection screen's code, as a first visit that lost its network would ask for it.
    let asked = 0;
    let offline = true;
    await page.route(/\/src\/screens\/entry\/LicenceScreen\.tsx/, async (route) => {
      asked++;
      if (offline) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await new SplashPage(page).open();
    const message = page.getByRole('alert');
    await expect(message).toHaveText("L'écran n'a pas pu être chargé. Vérifiez votre connexion, puis réessayez.", { timeout: 15_000 });
    await page.waitForTimeout(2000);
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(asked).toBeLessThanOrEqual(4);
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeInViewport();
    await expectNoSeriousA11yIssues(page);
    await shot(`error-screen-load-${size(viewport)}`);
    offline = false;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await new SelectionPage(page).expectShown();
  });
}

test('a season whose download fails is said to have failed, and the end of the run names it', async ({ page, demo }) => {
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await expect(results.tabs.first()).toBeVisible();
  await results.expectIdle();
  // Every text the status line shows from now on.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statusLines: string[] }).statusLines = seen;
    new MutationObserver(() => {
      for (const line of document.querySelectorAll('[role="status"]')) {
        const text = line.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  demo.control.setFault('acteur', { drop: true });
  await results.syncButton.click();
  const snackbar = page.getByRole('alert');
  await runClockUntil(page, () => expect(snackbar).toBeVisible({ timeout: 200 }));
  await expect(snackbar).toHaveText("Le site des résultats ne répond pas · la saison 2025–2026 n'a pas pu être récupéréeRéessayer");
  const lines = await page.evaluate(() => (window as unknown as { statusLines: string[] }).statusLines);
  expect(lines).toContain('Saison 2026 : échec du téléchargement');
  expect(lines).not.toContain('Saison 2026 terminée…');
});
