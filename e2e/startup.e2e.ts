// Start-up: the maker's status file, the update offer and the first screen.
import type { DemoService } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, installedVersion, makerOrigin, phoneViewports, test } from './fixtures.ts';
import { ConsentPage, DisabledPage, SelectionPage, SplashPage, UpdateDialog, seedPreferences } from './pages.ts';

test.describe('the disabled screen', () => {
  const cases = [
    ['without a message', { enabled: false }, "L'application est temporairement indisponible."],
    ['with a message', { enabled: false, message: 'Maintenance en cours.\nRevenez demain.' }, 'Maintenance en cours.\nRevenez demain.'],
  ] as const;
  for (const [label, statusFile, message] of cases) test(`shows it ${label} and goes no further`, async ({ page, demo, shot }) => {
    demo.control.setStatusFile(statusFile);
    await seedPreferences(page, { privacy_accepted: true });
    await new SplashPage(page).open();
    const disabled = new DisabledPage(page);
    await expect(disabled.title).toBeVisible();
    await expect(disabled.main).toContainText(message.split('\n')[0]!);
    expect(await disabled.main.getByText(message.split('\n')[0]!).evaluate((el) => (el as HTMLElement).innerText)).toBe(message);
    await shot(`disabled-screen-${label.replaceAll(' ', '-')}`);
    // No control, no later screen, and nothing more asked of the services.
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(new SelectionPage(page).nameField).toHaveCount(0);
    expect(demo.control.requests().map((r) => r.route)).toEqual(['status']);
  });

  test('"enabled" as the text false keeps the app on', async ({ page, demo }) => {
    demo.control.setStatusFile({ enabled: 'false', message: 'Fermé' });
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
  });
});

test.describe('the update dialog', () => {
  test('a newer version is offered; a tap outside and Escape do not close the offer; "Plus tard" goes on', async ({ page, demo, shot }) => {
    demo.control.setStatusFile({ enabled: true, latest_version: '9.1.0+42' });
    await new SplashPage(page).open();
    const offer = new UpdateDialog(page);
    await expect(offer.dialog).toBeVisible();
    expect(await offer.text.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'Une nouvelle version (9.1.0+42) est disponible.\nMettez à jour pour bénéficier des dernières améliorations.',
    );
    await shot('update-dialog');

    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(offer.dialog).toBeVisible();

    await offer.later.click();
    await expect(offer.dialog).toHaveCount(0);
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    expect(demo.control.requests('apk')).toEqual([]);
  });

  test('"Mettre à jour" opens the download address in a new window, which gets no hold on the app, and goes on', async ({ page, context, demo }) => {
    demo.control.setStatusFile({ latest_version: '9.1.0+42' });
    await seedPreferences(page, { privacy_accepted: true });
    await new SplashPage(page).open();
    // A page in place of the file, so the window opened stays to be looked at.
    await context.route(`${makerOrigin}/quillo-gymnaste.apk*`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Quillo</p>' }));
    const popup = page.waitForEvent('popup');
    const download = context.waitForEvent('request', (request) => request.url().startsWith(makerOrigin + '/quillo'));
    await new UpdateDialog(page).update.click();
    const opened = await popup;
    await opened.waitForLoadState();
    // noopener: the page opened cannot move the app's tab elsewhere; noreferrer: it is not told the app's address.
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    const request = await download;
    // The maker's address, with the version as published (not re-encoded).
    expect(request.url()).toBe(makerOrigin + '/quillo-gymnaste.apk?v=9.1.0+42');
    expect(await request.headerValue('referer')).toBeNull();
    await expect(new UpdateDialog(page).dialog).toHaveCount(0);
    await expect(new SelectionPage(page).nameField).toBeVisible();
  });

  const notNewer: ReadonlyArray<readonly [string, string | number]> = [
    ['equal to the installed one', installedVersion],
    ['older', '0.0.1'],
    ['the same with a build number', installedVersion + '+99'],
    ['a number not above the installed one', 1],
  ];
  for (const [label, latest] of notNewer) test(`no offer when the latest version is ${label}`, async ({ page, demo }) => {
    demo.control.setStatusFile({ enabled: true, latest_version: latest });
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    await expect(new UpdateDialog(page).dialog).toHaveCount(0);
  });

  test('a number as version is compared in its text form', async ({ page, demo }) => {
    demo.control.setStatusFile({ latest_version: 2 });
    await new SplashPage(page).open();
    const offer = new UpdateDialog(page);
    await expect(offer.text).toContainText('Une nouvelle version (2) est disponible.');
    await offer.later.click();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
  });
});

test.describe('a status check that says nothing', () => {
  const silent: ReadonlyArray<readonly [string, (demo: DemoService) => void]> = [
    ['a 404', (demo) => demo.control.setFault('status', { statuses: [404] })],
    ['a JSON array', (demo) => demo.control.setStatusFile([{ enabled: false }])],
    ['a dropped connection', (demo) => demo.control.setFault('status', { drop: true })],
  ];
  for (const [label, arrange] of silent) test(`${label} leads straight to routing, with no dialog`, async ({ page, demo, shot }) => {
    arrange(demo);
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    await expect(new UpdateDialog(page).dialog).toHaveCount(0);
    expect(demo.control.requests('status')).toHaveLength(1);
    await shot('consent-screen');
  });

  // The consent screen of a first start needs nothing of the status file: it shows at once.
  for (const viewport of phoneViewports) {
    test(`at ${viewport.width}×${viewport.height} a first start shows the consent screen at once while the status file stalls`, async ({ page, demo }) => {
      demo.control.setFault('status', { stallMs: 120_000 });
      await page.setViewportSize(viewport);
      await page.clock.install();
      await new SplashPage(page).open();
      await expect.poll(() => demo.control.requests('status').length).toBe(1);
      // not a tick of the page's clock: no time-out has run out
      await expect(new ConsentPage(page).firstSection).toBeVisible();
      await expect(new UpdateDialog(page).dialog).toHaveCount(0);
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: test.info().outputPath(`consent-status-stalled-${viewport.width}x${viewport.height}.png`) });
    });
  }

  test('after the consent, a stalled answer is given up after 5 seconds', async ({ page, demo, shot }) => {
    demo.control.setFault('status', { stallMs: 120_000 });
    await seedPreferences(page, { privacy_accepted: true });
    await page.clock.install();
    const splash = new SplashPage(page);
    await splash.open();
    await expect.poll(() => demo.control.requests('status').length).toBe(1);
    await page.clock.fastForward(4000);
    await expect(splash.progress).toBeVisible();
    await expect(new SelectionPage(page).nameField).toHaveCount(0);
    await expectNoSeriousA11yIssues(page);
    await shot('splash');
    await page.clock.fastForward(1100);
    await expect(new SelectionPage(page).nameField).toBeVisible();
  });

  test('an update offer that answers late opens over the consent screen', async ({ page, demo }) => {
    demo.control.setStatusFile({ enabled: true, latest_version: '9.1.0' });
    demo.control.setFault('status', { latencyMs: 1500 });
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    const offer = new UpdateDialog(page);
    await expect(offer.dialog).toBeVisible();
    await offer.later.click();
    await expect(offer.dialog).toHaveCount(0);
    await expect(new ConsentPage(page).firstSection).toBeVisible();
  });

  test('the status file is asked for once, with no particular headers', async ({ page, demo }) => {
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    const [request] = demo.control.requests('status');
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/status.json');
    expect(demo.control.requests('status')).toHaveLength(1);
    expect(Object.keys(request?.headers ?? {}).filter((h) => h === 'content-type' || h === 'authorization')).toEqual([]);
  });
});

test.describe('a status file of hostile sizes', () => {
  test('a 10 MB "latest_version" is no version: no offer, the first screen at once', async ({ page, demo }) => {
    demo.control.setStatusFile({ enabled: true, latest_version: '9'.repeat(10_000_000) });
    await new SplashPage(page).open();
    await expect(new ConsentPage(page).firstSection).toBeVisible();
    await expect(new UpdateDialog(page).dialog).toHaveCount(0);
  });

  test('a 1 MB message is cut to a screen of text', async ({ page, demo }) => {
    demo.control.setStatusFile({ enabled: false, message: 'Maintenance. ' + 'x'.repeat(1_000_000) });
    await new SplashPage(page).open();
    const disabled = new DisabledPage(page);
    await expect(disabled.main).toContainText('Maintenance. xxx');
    const shown = await disabled.main.getByText(/^Maintenance\./).evaluate((el) => (el as HTMLElement).innerText);
    expect([shown.length, shown.endsWith('…')]).toEqual([400, true]);
  });
});
