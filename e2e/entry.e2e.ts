// The entry screens end to end: consent, gymnast search and selection.
import type { Page } from '@playwright/test';
import { demoGymnast, demoGymnastWithRole } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, resultsHost, resultsOrigin, test } from './fixtures.ts';
import { ConsentPage, ResultsPage, SelectionPage, SplashPage, seedPreferences, seedSavedGymnast, storedPreferences } from './pages.ts';

const lea = demoGymnast(310001)!;
// The search asks for the current season: where it runs, the clock is pinned so app and demo agree.
const clockAt = new Date('2026-03-14T10:00:00');

test.describe('first use', () => {
  test.use({ clockAt });

  test('consent, search, selection, results; the four keys and the list of one stored, consent kept', async ({ page, demo, shot }) => {
    await page.goto('about:blank');
    await new SplashPage(page).open();

    const consent = new ConsentPage(page);
    await expect(consent.firstSection).toBeVisible();
    await expect(page.getByText(`Les résultats proviennent exclusivement du site ${resultsHost},`, { exact: false })).toBeVisible();
    await shot('consent');
    await consent.accept();

    const selection = new SelectionPage(page);
    await selection.expectShown();
    await shot('selection-form');
    await selection.search('  lea ');
    await expect(selection.hitsLabel).toBeVisible();
    await shot('selection-hits');
    const [search] = demo.control.requests('search');
    expect(new URL(search!.url, 'http://x').searchParams.get('pattern')).toBe('lea');
    expect(new URL(search!.url, 'http://x').searchParams.get('season')).toBe('2026');

    await selection.tile(lea.name, lea.club).click();
    await expect(new ResultsPage(page).heading(lea.name)).toBeVisible();
    await shot('results');
    // beside the four keys, the list of the gymnasts followed: she alone, once the results screen has read it
    await expect.poll(async () => Object.keys(await storedPreferences(page))).toContain('followed_gymnasts');
    const { followed_gymnasts: followed, ...keys } = await storedPreferences(page);
    expect(keys).toEqual({
      privacy_accepted: 'true',
      acteur_id: String(lea.id),
      gymnast_name: JSON.stringify(lea.name),
      gymnast_club: JSON.stringify(lea.club),
      gymnast_club_id: String(lea.idClub),
    });
    expect(JSON.parse(JSON.parse(followed!) as string)).toMatchObject([{ acteurId: lea.id, name: lea.name, club: lea.club, clubId: lea.idClub }]);

    // Every screen replaced the one before: back leaves the app.
    expect(await page.evaluate(() => history.length)).toBe(2);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the consent screen', () => {
  test('"Continuer" works only while the box is ticked; the row text flips it', async ({ page }) => {
    await new SplashPage(page).open();
    const consent = new ConsentPage(page);
    await expect(consent.continueButton).toBeDisabled();

    await consent.rowText.click();
    await expect(consent.checkbox).toBeChecked();
    await expect(consent.continueButton).toBeEnabled();

    await consent.rowText.click();
    await expect(consent.checkbox).not.toBeChecked();
    await expect(consent.continueButton).toBeDisabled();

    await consent.checkbox.click();
    await expect(consent.checkbox).toBeChecked();
    await consent.checkbox.click();
    await expect(consent.checkbox).not.toBeChecked();
    await consent.continueButton.click({ force: true });
    await expect(consent.firstSection).toBeVisible();
    expect(await storedPreferences(page)).toEqual({});
  });

  test('is not shown again once accepted', async ({ page }) => {
    await new SplashPage(page).open();
    await new ConsentPage(page).accept();
    await new SelectionPage(page).expectShown();
    await page.reload();
    await new SelectionPage(page).expectShown();
    await expect(new ConsentPage(page).firstSection).toHaveCount(0);
  });
});

test.describe('the gymnast search', () => {
  test.use({ clockAt });

  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { privacy_accepted: true });
    await new SplashPage(page).open();
    await new SelectionPage(page).expectShown();
  });

  test('a name of fewer than 3 characters sends no request', async ({ page, demo }) => {
    const selection = new SelectionPage(page);
    await selection.search('  le  ');
    await expect(selection.message('Saisissez au moins 3 caractères.')).toBeVisible();
    expect(demo.control.requests('search')).toEqual([]);

    // The keyboard's search key runs the search too.
    await selection.nameField.fill('lea');
    await selection.nameField.press('Enter');
    await expect(selection.tile(lea.name, lea.club)).toBeVisible();
    await expect(selection.message('Saisissez au moins 3 caractères.')).toHaveCount(0);
    expect(demo.control.requests('search')).toHaveLength(1);
  });

  test('no hit names the trimmed text', async ({ page, shot }) => {
    const selection = new SelectionPage(page);
    await selection.search(' zzzz ');
    await expect(selection.message('Aucun gymnaste trouvé pour "zzzz".')).toBeVisible();
    await shot('selection-no-hit');
  });

  test('homonyms are both offered, each with its club', async ({ page }) => {
    const selection = new SelectionPage(page);
    await selection.search('moreau');
    const [first, second] = [demoGymnast(310005)!, demoGymnast(310006)!];
    await expect(selection.tile(first.name, first.club)).toBeVisible();
    await expect(selection.tile(second.name, second.club)).toBeVisible();
  });

  test('while a search runs the button reads "Recherche..." and no second search starts', async ({ page, demo, shot }) => {
    demo.control.setFault('search', { stallMs: 120_000 });
    const selection = new SelectionPage(page);
    await selection.search('lea');
    await expect(selection.loader).toBeVisible();
    await expect(selection.searchButton).toHaveText('Recherche...');
    await expect(selection.searchButton).toBeDisabled();
    await expectNoSeriousA11yIssues(page);
    await shot('selection-searching');
    await selection.nameField.press('Enter');
    await expect.poll(() => demo.control.requests('search').length).toBe(1);
  });

  test('503: the service is said to be unavailable', async ({ page, demo }) => {
    demo.control.setFault('search', { statuses: [503] });
    const selection = new SelectionPage(page);
    await selection.search('lea');
    const message = page.getByText('Le site Talvo est temporairement indisponible.', { exact: false });
    await expect(message).toBeVisible();
    expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'Le site Talvo est temporairement indisponible.\nRéessayez dans quelques minutes.',
    );
    await expect(selection.searchButton).toHaveText('Rechercher');
    await expect(selection.hitsLabel).toHaveCount(0);
  });

  test('a dropped connection is said in French, its technical text one tap away', async ({ page, demo, shot }) => {
    demo.control.setFault('search', { drop: true });
    const selection = new SelectionPage(page);
    await selection.search('lea');
    // The client retries with back-off first: run the page's clock past it.
    await expect.poll(() => demo.control.requests('search').length).toBe(1);
    const message = page.getByRole('alert');
    await expect(async () => {
      await page.clock.runFor(10_000);
      await expect(message).toHaveText(/^Le service des résultats est injoignable\./, { timeout: 200 });
    }).toPass();
    expect(demo.control.requests('search')).toHaveLength(3);
    await page.getByRole('button', { name: 'Détails' }).click();
    await expect(page.getByText(/^TalvoException: Failed after 3 retries: HttpFailure: /)).toBeVisible();
    await shot('selection-network-error');
  });
});

test('a saved gymnast goes straight to the results, without the form', async ({ page, demo }) => {
  const saved = demoGymnastWithRole('recent');
  await seedSavedGymnast(page, saved);
  // Notes whether the name field is ever put on the page.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('input[placeholder="ex: martin"]') !== null;
    new MutationObserver(() => {
      if (seen()) document.documentElement.dataset.formSeen = 'yes';
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('about:blank');
  await new SplashPage(page).open();
  await expect(new ResultsPage(page).heading(saved.name)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.formSeen ?? 'no')).toBe('no');
  expect(demo.control.requests('search')).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('the consent sections', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('fade at the bottom edge while more lies below, and no longer at the end', async ({ page }) => {
    await new SplashPage(page).open();
    const consent = new ConsentPage(page);
    await expect(consent.firstSection).toBeVisible();
    const fade = page.getByTestId('scroll-fade');
    await expect(fade).toBeVisible();
    const sections = page.getByRole('region', { name: 'Conditions de fonctionnement' });
    await sections.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(fade).toHaveCount(0);
    await sections.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(fade).toBeVisible();
  });
});

test.describe('the hits as the service sends them', () => {
  test.use({ clockAt, viewport: { width: 915, height: 412 } });

  /** Answers the next searches with this text, as the service would send it. */
  async function answerSearch(page: Page, body: string): Promise<void> {
    await page.route(`${resultsOrigin}/api/search/simple**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }

  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { privacy_accepted: true });
    await new SplashPage(page).open();
    await new SelectionPage(page).expectShown();
  });

  test('5,000 hits: a few tiles drawn, the last one reached by scrolling and picked sideways', async ({ page }) => {
    const members = Array.from({ length: 5000 }, (_, i) => ({ id: 900000 + i, label: `Gymnaste ${i + 1}` }));
    await answerSearch(page, JSON.stringify([{ id: 77, label: 'Grand Club', licencies: members }]));
    const selection = new SelectionPage(page);
    await selection.search('gymnaste');
    await expect(selection.tile('Gymnaste 1', 'Grand Club')).toBeVisible();
    expect(await page.getByRole('listitem').count()).toBeLessThan(40);

    const list = page.getByTestId('gymnast-hits');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = selection.tile('Gymnaste 5000', 'Grand Club');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await last.click();
    await expect(new ResultsPage(page).heading('Gymnaste 5000')).toBeVisible();
    expect(await storedPreferences(page)).toMatchObject({ acteur_id: '904999', gymnast_club_id: '77' });
  });

  const oddIds = [
    ['an actor id of 1e308', '[{"id": 77, "label": "Club", "licencies": [{"id": 1e308, "label": "Zoé Odd"}]}]'],
    ['a club id of 2^53 + 2', '[{"id": 9007199254740994, "label": "Club", "licencies": [{"id": 5, "label": "Zoé Odd"}]}]'],
  ] as const;
  for (const [label, body] of oddIds) test(`a hit with ${label} is refused with a message and nothing stored`, async ({ page }) => {
    await answerSearch(page, body);
    const selection = new SelectionPage(page);
    await selection.search('zoe');
    await selection.tile('Zoé Odd', 'Club').click();
    await expect(selection.message("Impossible d'enregistrer ce profil : identifiant invalide.")).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    expect(await storedPreferences(page)).toEqual({ privacy_accepted: 'true' });
    await expect(selection.tile('Zoé Odd', 'Club')).toBeVisible();
  });
});
