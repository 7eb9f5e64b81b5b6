// The user's road read as a user reads it: every text, order and figure of
// the entry screens and of the results screen, at the small phone sizes.
import type { Locator, Page } from '@playwright/test';
import { demoGymnast, expectedResultsPerSeason } from '../demo/index.ts';
import { expect, resultsHost, test } from './fixtures.ts';
import { ConsentPage, HistoryBlock, ResultsPage, SelectionPage, SplashPage, seedPreferences, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
const clockAt = new Date('2026-03-14T10:00:00');
const perSeason = expectedResultsPerSeason(lea.id, clockAt);

const innerText = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText);

async function styleOf(locator: Locator, names: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, keys) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
  }, names);
}

test.use({ clockAt });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 915, height: 412 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the consent screen: title, subtitle, six sections in order, acceptance row, button', async ({ page, shot }) => {
      await new SplashPage(page).open();
      const consent = new ConsentPage(page);
      await expect(consent.firstSection).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quillo');
      await expect(page.getByText('Gym Artistique Féminine & Masculine', { exact: true })).toBeVisible();
      const sections = page.locator('section');
      await expect(sections.locator('h2')).toHaveText([
        'GAF et GAM uniquement',
        'Stockage local uniquement',
        'Source des données',
        'Aucune transmission',
        'Aucun compte requis',
        'Suppression des données',
      ]);
      await expect(sections.locator('p')).toHaveText([
        'Cette application couvre exclusivement la Gym Artistique Féminine (GAF) et la Gym Artistique Masculine (GAM). Les autres disciplines Talvo (Trampoline, GR, Acrobatique, Aérobic…) ne sont pas prises en charge.',
        "Cette application ne conserve sur votre téléphone que les résultats du gymnaste que vous sélectionnez par nom. Aucune autre donnée personnelle n'est collectée.",
        `Les résultats proviennent exclusivement du site ${resultsHost}, géré par la Fédération Talvo (Talvo). Cette application n'est pas officielle.`,
        `Aucune donnée n'est transmise à un serveur tiers. L'application interroge directement ${resultsHost} et stocke les réponses en local.`,
        'Aucune inscription, aucun email, aucun mot de passe. Seul votre nom permet de retrouver vos résultats.',
        'Vous pouvez supprimer vos données à tout moment via le menu "Changer de gymnaste". Cela efface immédiatement toutes les données locales.',
      ]);
      await expect(consent.rowText).toBeInViewport();
      await expect(consent.continueButton).toBeInViewport();
      await expect(consent.continueButton).toBeDisabled();
      await shot('acceptance-consent');
    });

    test('the selection form: icon, titles, label, hint, button; messages', async ({ page, shot }) => {
      await seedPreferences(page, { privacy_accepted: true });
      await new SplashPage(page).open();
      const selection = new SelectionPage(page);
      await selection.expectShown();
      const icon = page.locator('img').first();
      expect(await icon.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([120, 120]);
      // The asset itself loads (and is drawn before the picture is taken).
      await expect.poll(() => icon.evaluate((el: HTMLImageElement) => el.decode().then(() => el.naturalWidth))).toBeGreaterThan(0);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Talvo');
      await expect(page.getByText('Mes résultats', { exact: true })).toBeVisible();
      await expect(page.getByText('Votre nom (GAF / GAM uniquement)', { exact: true })).toBeVisible();
      await expect(selection.nameField).toHaveAttribute('enterkeyhint', 'search');
      await expect(page.getByRole('button', { name: 'Rechercher', exact: true })).toBeEnabled();
      await shot('acceptance-selection');

      await selection.search(' ab ');
      await expect(page.getByRole('alert')).toHaveText('Saisissez au moins 3 caractères.');
      await selection.search('  zzzqx  ');
      await expect(page.getByRole('alert')).toHaveText('Aucun gymnaste trouvé pour "zzzqx".');
    });

    test('the results screen: bar, header, counters, tabs, menu, dialogs', async ({ page, shot }) => {
      await seedSavedGymnast(page, lea);
      await new SplashPage(page).open();
      const results = new ResultsPage(page);
      await results.expectIdle();
      await expect(results.tabs).toHaveText(perSeason.map(({ season }) => `${season - 1}\u2013${season}`));
      await expect(results.tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(results.title).toBeVisible();
      await expect(results.syncButton).toHaveText('Sync');

      // The avatar: 52 wide, the initials of the first two words.
      const avatar = page.getByText(/^[A-Z?]{1,2}$/).first();
      const words = lea.name.trim().split(/\s+/);
      await expect(avatar).toHaveText((words[0]![0]! + (words[1]?.[0] ?? '')).toUpperCase());
      expect(await avatar.evaluate((el) => el.getBoundingClientRect().width)).toBe(52);
      await expect(results.heading(lea.name)).toBeVisible();
      await expect(page.getByText(lea.club, { exact: true })).toBeVisible();

      const counters = page.getByText(/^\d+ compét\. (IND|EQU)$/);
      const texts = await counters.allTextContents();
      expect(texts.map((text) => text.replace(/^\d+ /, ''))).toEqual(
        texts.some((t) => t.endsWith('EQU')) ? ['compét. IND', 'compét. EQU'] : ['compét. IND'],
      );
      // No text on the screen is under 11 px.
      expect(await styleOf(counters.first(), ['font-size', 'font-weight', 'border-radius', 'padding', 'color'])).toEqual({
        'font-size': '11px',
        'font-weight': '700',
        'border-radius': '5px',
        padding: '2px 6px',
        color: 'rgb(96, 165, 250)',
      });
      if (texts.length === 2) expect((await styleOf(counters.nth(1), ['color'])).color).toBe('rgb(244, 114, 182)');
      const counterFill = await styleOf(counters.first(), ['background-color']);
      expect(counterFill['background-color']).toBe('rgba(96, 165, 250, 0.13)');
      // The small badges of the history rows: the entity type, then the level.
      const firstRow = new HistoryBlock(page).rows.first();
      const typeBadge = firstRow.getByText(/^(IND|EQU)$/);
      expect(await styleOf(typeBadge, ['font-size', 'font-weight', 'border-radius', 'padding'])).toEqual({
        'font-size': '11px',
        'font-weight': '700',
        'border-radius': '4px',
        padding: '1px 5px',
      });
      await shot('acceptance-results');

      await results.menuButton.click();
      await expect(page.getByRole('menuitem')).toHaveText(['Tout resynchroniser', 'Changer de gymnaste', 'Ajouter un gymnaste', 'À propos', '5 saisons', 'Exporter (CSV)']);
      await shot('acceptance-menu');
      await page.getByRole('menuitem', { name: 'À propos' }).click();
      const about = page.getByRole('dialog', { name: 'À propos' });
      const aboutText = await innerText(about);
      expect(aboutText.split('\n').filter((line) => line.trim() !== '')).toEqual([
        'À propos',
        'Talvo Gymnaste',
        expect.stringMatching(/^Version \S+ \(build \S+\)$/),
        "Application personnelle d'affichage des résultats Talvo.",
        `Données récupérées depuis ${resultsHost}.`,
        'Fermer',
      ]);
      await shot('acceptance-about');
      await about.getByRole('button', { name: 'Fermer' }).click();

      await results.choose('Changer de gymnaste');
      const confirm = page.getByRole('dialog', { name: 'Changer de gymnaste' });
      await expect(confirm.locator('#logout-text')).toHaveText(
        `Les données de ${lea.name} seront supprimées et remplacées par celles du nouveau gymnaste.`,
      );
      await expect(confirm.getByRole('button')).toHaveText(['Annuler', 'Confirmer']);
      await confirm.getByRole('button', { name: 'Annuler' }).click();
      await expect(confirm).toHaveCount(0);
      await expect(results.heading(lea.name)).toBeVisible();
    });
  });
}

test('the progress bar is 3 px high and the status line counts what was found', async ({ page, demo, shot }) => {
  demo.control.setFault('criteria', { latencyMs: 800 });
  await page.setViewportSize({ width: 360, height: 640 });
  await seedSavedGymnast(page, lea);
  await new SplashPage(page).open();
  const results = new ResultsPage(page);
  await expect(page.getByText(/^\d+ trouvé\(s\)$/)).toBeVisible();
  expect(await results.progress.evaluate((el) => el.getBoundingClientRect().height)).toBe(3);
  await shot('acceptance-progress');
  await results.expectIdle();
});

async function loaderCaption(page: Page, caption: string): Promise<string> {
  return page.getByText(new RegExp(`^${caption}\\.{1,3}$`)).textContent().then((text) => text ?? '');
}

test('the loader of a search counts its dots up', async ({ page, demo }) => {
  demo.control.setFault('search', { latencyMs: 3000 });
  await seedPreferences(page, { privacy_accepted: true });
  await new SplashPage(page).open();
  const selection = new SelectionPage(page);
  await selection.search('martin');
  await expect(page.getByRole('button', { name: 'Recherche...', exact: true })).toBeDisabled();
  const seen = new Set<string>();
  for (let i = 0; i < 30 && seen.size < 3; i++) {
    seen.add(await loaderCaption(page, 'Recherche en cours'));
    await page.waitForTimeout(100);
  }
  expect([...seen].sort()).toEqual(['Recherche en cours.', 'Recherche en cours..', 'Recherche en cours...']);
  const canvas = page.locator('canvas');
  expect(await canvas.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([120, 110]);
});

const endMessages = [
  [
    'nothing stored',
    310008,
    'Aucun résultat trouvé.\nCette application couvre uniquement la gym artistique (GAF / GAM).',
  ],
  [
    'a discipline not covered',
    310007,
    'Discipline non couverte : GR\nCette application est réservée à la gym artistique (GAF / GAM).',
  ],
] as const;
for (const [label, id, message] of endMessages) {
  test(`a first synchronisation with ${label} shows its message and "Changer de gymnaste"`, async ({ page, shot }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await seedSavedGymnast(page, demoGymnast(id)!);
    await new SplashPage(page).open();
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    expect(await innerText(alert)).toBe(message);
    await expect(page.getByRole('button', { name: 'Changer de gymnaste', exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText(/compét\./)).toHaveCount(0);
    await shot(`acceptance-end-${id}`);
  });
}

