// The built app under its Content-Security-Policy: the first-use road and a
// synchronisation run without a single violation.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { serveBuiltApp, type BuiltApp } from './built-app.ts';
import { expect, test } from './fixtures.ts';
import './harness/sync-harness-api.ts';
import { ConsentPage, ResultsPage, SelectionPage } from './pages.ts';

const lea = demoGymnast(310001)!;
const policyName = 'Content-Security-Policy';

/**
 * Assigned in `beforeAll`, so it can't be read while tests are being declared. Closing it also
 * deletes the build's output directory.
 */
let app: BuiltApp;

test.beforeAll(async () => {
  // The harness page has to be named as an extra page to be built and served beside the app; the
  // test opens it later.
  app = await serveBuiltApp(['e2e/harness/sync.html']);
});
test.afterAll(() => app.close());

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Records every violation of the page's policy, in each document it loads, and every policy error on the console. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned while still empty: the listener keeps pushing into this same array, so callers read
  // it at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(policyName) || message.text().includes('Content Security Policy')) errors.push(message.text());
  });
  // Init scripts run before the page's own scripts in each new document. The list therefore starts
  // empty after every navigation and must be read before leaving a page.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return errors;
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);

test.describe('the built app', () => {
  test.use({ clockAt: new Date('2026-03-14T10:00:00') });

  test('ships its policy and goes from the first start to a synchronisation without a violation', async ({ page, demo }) => {
    // Has to come before the first `goto`, or violations during the first load would go
    // unrecorded.
    const consoleErrors = await watchViolations(page);
    await page.goto(app.url + '/');
    const policy = await page.locator(`meta[http-equiv="${policyName}"]`).getAttribute('content');
    // The closing semicolon makes the list of origins exact: one more origin after these two would
    // fail the match.
    expect(policy).toContain("connect-src 'self' http://results.e2e.localhost http://maker.e2e.localhost;");
    expect(policy).toContain("default-src 'none'");

    const consent = new ConsentPage(page);
    await consent.accept();
    const selection = new SelectionPage(page);
    await selection.search('lea');
    await selection.tile(lea.name, lea.club).click();
    await expect(new ResultsPage(page).heading(lea.name)).toBeVisible();
    // The results screen may already have started its own synchronisation.
    expect(demo.control.requests().map((request) => request.route).slice(0, 2)).toEqual(['status', 'search']);
    expect(await violations(page)).toEqual([]);

    // The results screen's synchronisation, on the same services and the same database
    await page.goto(app.url + '/e2e/harness/sync.html');
    await expect(page.locator('#state')).toHaveText('ready');
    // Counted just beforehand because the results screen may already have asked for prize lists;
    // only the increase of one belongs to the harness's run.
    const earlierPrizeLists = demo.control.requests('acteur').length;
    const run = await page.evaluate((id) => window.syncHarness.sync(id), lea.id);
    expect(run.error).toBeUndefined();
    // `[1-9]` demands at least one result, so a run ending in "0 résultat(s)" fails.
    expect(run.messages.at(-1)).toMatch(/^Sync terminée — [1-9]\d* résultat\(s\)$/);
    expect(demo.control.requests('acteur')).toHaveLength(earlierPrizeLists + 1);
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
