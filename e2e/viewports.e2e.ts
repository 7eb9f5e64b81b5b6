// Every entry screen on the phone sizes the app must serve, upright, sideways and with the
// keyboard up, each checked for accessibility: the first use is walked through at each size.
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test, phoneViewports } from './fixtures.ts';
import { ConsentPage, DisabledPage, ResultsPage, SelectionPage, SplashPage, UpdateDialog } from './pages.ts';

/**
 * A fixed time keeps what depends on the clock the same from run to run. The text names no zone,
 * so it is read as local time.
 */
const clockAt = new Date('2026-03-14T10:00:00');
/**
 * The name and club come from the demo data itself, so the tile and the heading looked for below
 * follow any change made there.
 */
const lea = demoGymnast(310001)!;

// The tests are generated while the file loads, one group for each size. The size is part of the
// group's title and of the screenshot names, so two equal entries would clash.
for (const viewport of phoneViewports) {
  const size = `${viewport.width}×${viewport.height}`;

  test.describe(`at ${size}`, () => {
    // Placed inside the group, these settings replace the viewport of the shared configuration for
    // this size alone.
    test.use({ viewport, clockAt });

    test('consent, search and a pick reach the results', async ({ page, shot }) => {
      await new SplashPage(page).open();
      const consent = new ConsentPage(page);
      await expect(consent.firstSection).toBeVisible();
      // The acceptance row and the button stay in view however the sections scroll.
      await expect(consent.rowText).toBeInViewport();
      await expect(consent.continueButton).toBeInViewport();
      // The last section stands for the whole text: if it can be scrolled into view, nothing above
      // it is cut off on a small screen.
      const last = page.getByText('Suppression des données', { exact: true });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await expectNoSeriousA11yIssues(page);
      await shot(`consent-${size}`);
      await consent.accept();

      const selection = new SelectionPage(page);
      await selection.expectShown();
      await expectNoSeriousA11yIssues(page);
      await selection.search('lea');
      const tile = selection.tile(lea.name, lea.club);
      await expect(tile).toBeVisible();
      // On a low screen the hit may lie below the fold, so it is scrolled to before the check and
      // the screenshot.
      await tile.scrollIntoViewIfNeeded();
      await expect(tile).toBeInViewport();
      await expectNoSeriousA11yIssues(page);
      await shot(`selection-hits-${size}`);
      await tile.click();
      await expect(new ResultsPage(page).heading(lea.name)).toBeVisible();
    });

    test('the update dialog fits and its buttons can be pressed', async ({ page, demo }) => {
      demo.control.setStatusFile({ enabled: true, latest_version: '9.1.0' });
      await new SplashPage(page).open();
      const offer = new UpdateDialog(page);
      // Both buttons are checked without scrolling first. A click would scroll by itself and hide
      // the fact that the dialog does not fit.
      await expect(offer.later).toBeInViewport();
      await expect(offer.update).toBeInViewport();
      await expectNoSeriousA11yIssues(page);
      await offer.later.click();
      await expect(new ConsentPage(page).firstSection).toBeVisible();
    });

    test('the disabled screen shows its message', async ({ page, demo }) => {
      demo.control.setStatusFile({ enabled: false, message: 'Maintenance en cours.' });
      await new SplashPage(page).open();
      const disabled = new DisabledPage(page);
      await expect(disabled.main.getByText('Maintenance en cours.')).toBeInViewport();
      await expectNoSeriousA11yIssues(page);
    });
  });
}
