// The results screen end to end against the demo service: the first
// synchronisation, opening from the store, the full resynchronisation and the
// change of gymnast, at the phone sizes the app supports.
import type { Page } from '@playwright/test';
import { demoGymnast, expectedResultsPerSeason, type DemoService } from '../demo/index.ts';
import { expect, installedVersion, resultsHost, test, phoneViewports } from './fixtures.ts';
import { ConsentPage, ResultsPage, SelectionPage, SplashPage, seedPreferences, seedSavedGymnast, storedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
// App and demo must agree on the season under way.
const clockAt = new Date('2026-03-14T10:00:00');
const perSeason = expectedResultsPerSeason(lea.id, clockAt);
const expectedTotal = perSeason.reduce((sum, season) => sum + season.count, 0);
const label = (season: number) => `${season - 1}\u2013${season}`;

/** Requests to the results service (the status file aside). */
function resultsRequests(demo: DemoService) {
  return demo.control.requests().filter((request) => request.route !== 'status');
}

async function counterTotal(results: ResultsPage): Promise<number> {
  const texts = await results.page.getByText(/^\d+ compét\. (IND|EQU)$/).allTextContents();
  return texts.reduce((sum, text) => sum + Number.parseInt(text, 10), 0);
}

async function pick(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  const selection = new SelectionPage(page);
  await selection.expectShown();
  await selection.search('martin');
  await expect(selection.hitsLabel).toBeVisible();
  await shot?.('selection-hits-sideways');
  await selection.tile(lea.name, lea.club).click();
}

/** Everything fits sideways and the page scrolls to its end. */
async function expectReachable(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  expect(sizes.width).toBeLessThanOrEqual(sizes.viewport);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(page.getByRole('tab').first()).toBeAttached();
  await page.evaluate(() => window.scrollTo(0, 0));
}

test.use({ clockAt });


for (const viewport of phoneViewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('pick, synchronisation with progress, tabs, offline reopening, full resync, change of gymnast', async ({ page, demo, shot }) => {
      // Several screens, syncs or accessibility checks in a row: more than a busy machine does in 30 s.
      test.slow();
      // Slow older seasons a little, so the progress can be watched.
      demo.control.setFault('criteria', { latencyMs: 250 });
      await new SplashPage(page).open();
      await new ConsentPage(page).accept();
      await pick(page);

      const results = new ResultsPage(page);
      await expect(results.heading(lea.name)).toBeVisible();
      await expect(results.progress).toBeVisible();
      await expect(results.status).toBeVisible();
      await expect(results.syncButton).toBeDisabled();
      await expect(page.getByText(/^\d+ trouvé\(s\)$/)).toBeVisible();
      await results.expectIdle();

      await expect(results.tabs).toHaveText(perSeason.map((season) => label(season.season)));
      await expect(results.tab(label(2026))).toHaveAttribute('aria-selected', 'true');
      expect(await counterTotal(results)).toBe(expectedTotal);
      await expectReachable(page);
      await shot(`results-${viewport.width}x${viewport.height}`);

      // A later start opens from the store; its check for new results then asks for the season under way alone.
      demo.control.setFault('criteria', null);
      const before = resultsRequests(demo).length;
      await page.reload();
      await expect(results.tab(label(2026))).toHaveAttribute('aria-selected', 'true');
      expect(await counterTotal(results)).toBe(expectedTotal);
      await expect(page.getByText(/^À jour · vérifié à \d\d:\d\d$/)).toBeVisible();
      expect(resultsRequests(demo).slice(before).map((request) => request.route)).toEqual(['acteur']);
      const checked = resultsRequests(demo).length;

      // A full resynchronisation downloads every season again and stores each row once.
      await results.choose('Tout resynchroniser');
      await expect(results.syncButton).toBeDisabled();
      await results.expectIdle();
      const again = resultsRequests(demo).slice(checked);
      expect(again.filter((request) => request.route === 'acteur')).toHaveLength(1);
      // Two criteria searches for each older season.
      expect(again.filter((request) => request.route === 'criteria')).toHaveLength(8);
      expect(await counterTotal(results)).toBe(expectedTotal);

      await results.choose('Changer de gymnaste');
      const dialog = page.getByRole('dialog', { name: 'Changer de gymnaste' });
      await expect(dialog).toContainText(`Les données de ${lea.name} seront supprimées`);
      if (viewport.width === 360) await shot('results-change-of-gymnast');
      await dialog.getByRole('button', { name: 'Confirmer' }).click();
      await new SelectionPage(page).expectShown();
      expect(await storedPreferences(page)).toEqual({ privacy_accepted: 'true' });
      await page.reload();
      await new SelectionPage(page).expectShown();
      await expect(new ConsentPage(page).firstSection).toHaveCount(0);
    });
  });
}

test('a pick made sideways goes on upright, the selected season kept across a synchronisation', async ({ page, shot }) => {
  await seedPreferences(page, { privacy_accepted: true });
  await page.setViewportSize({ width: 915, height: 412 });
  await new SplashPage(page).open();
  await pick(page, shot);
  const results = new ResultsPage(page);
  await results.expectIdle();
  await expect(results.tabs).toHaveCount(perSeason.length);

  await page.setViewportSize({ width: 412, height: 915 });
  await results.tab(label(2024)).click();
  await expect(results.tab(label(2024))).toHaveAttribute('aria-selected', 'true');
  await results.syncButton.click();
  await results.expectIdle();
  await expect(results.tab(label(2024))).toHaveAttribute('aria-selected', 'true');
});

test('"À propos" shows the version, the build number and the results host, also while syncing', async ({ page, demo, shot }) => {
  // Long enough for the whole visit to the menu to happen while the first season downloads.
  demo.control.setFault('acteur', { latencyMs: 5000 });
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await expect(results.fetchingLoader).toBeVisible();
  await expect(results.status).toBeVisible();
  await shot('results-first-sync');
  await results.choose('À propos');
  const about = page.getByRole('dialog', { name: 'À propos' });
  await expect(about).toContainText('Talvo Gymnaste');
  await expect(about).toContainText(new RegExp(`Version ${installedVersion.replaceAll('.', '\\.')} \\(build \\S+\\)`));
  await expect(about).toContainText(`Données récupérées depuis ${resultsHost}.`);
  // Once the menu has gone and the dialog has faded in.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await shot('results-about');
  await about.getByRole('button', { name: 'Fermer' }).click();
  await expect(about).toHaveCount(0);
  // The menu's other entries wait for the end of the run.
  await expect(results.syncButton).toBeDisabled();
  await results.choose('Changer de gymnaste');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await results.expectIdle();
});

test('an unavailable service with nothing stored says so and offers the change of gymnast', async ({ page, demo, shot }) => {
  demo.control.setFault('acteur', { statuses: [503, 503, 503, 503, 503, 503] });
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const message = page.getByRole('alert');
  await expect(async () => {
    // The client retries with back-off first: run the page's clock past it.
    await page.clock.runFor(10_000);
    await expect(message).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(message).toHaveText('Le site Talvo est temporairement indisponible.\nRéessayez dans quelques minutes.', {
    useInnerText: true,
  });
  await expect(page.getByRole('button', { name: 'Changer de gymnaste' })).toBeVisible();
  await shot('results-unavailable');
});
