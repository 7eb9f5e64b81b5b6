// Page models of the entry screens: what a user sees and does, by role and text.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

export const acceptanceText = "J'ai lu et j'accepte ces conditions de fonctionnement";

export class SplashPage {
  readonly progress: Locator;
  constructor(readonly page: Page) {
    this.progress = page.getByRole('progressbar');
  }
  async open(): Promise<void> {
    await this.page.goto('/');
  }
}

export class UpdateDialog {
  readonly dialog: Locator;
  readonly text: Locator;
  readonly later: Locator;
  readonly update: Locator;
  constructor(page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Mise à jour disponible' });
    this.text = this.dialog.locator('#update-text');
    this.later = this.dialog.getByRole('button', { name: 'Plus tard' });
    this.update = this.dialog.getByRole('button', { name: 'Mettre à jour' });
  }
}

export class DisabledPage {
  readonly title: Locator;
  readonly main: Locator;
  constructor(page: Page) {
    this.main = page.getByRole('main');
    this.title = this.main.getByRole('heading', { name: 'Quillo' });
  }
}

export class ConsentPage {
  readonly firstSection: Locator;
  readonly checkbox: Locator;
  readonly rowText: Locator;
  readonly continueButton: Locator;
  constructor(readonly page: Page) {
    this.firstSection = page.getByText('GAF et GAM uniquement', { exact: true });
    this.checkbox = page.getByRole('checkbox', { name: acceptanceText });
    this.rowText = page.getByText(acceptanceText, { exact: true });
    this.continueButton = page.getByRole('button', { name: 'Continuer' });
  }
  async accept(): Promise<void> {
    await this.checkbox.check();
    await this.continueButton.click();
  }
}

export class SelectionPage {
  readonly nameField: Locator;
  readonly searchButton: Locator;
  readonly hitsLabel: Locator;
  readonly loader: Locator;
  constructor(readonly page: Page) {
    this.nameField = page.getByPlaceholder('ex: martin');
    this.searchButton = page.getByRole('button', { name: /^Recherche/ });
    this.hitsLabel = page.getByText('Sélectionnez votre profil :');
    this.loader = page.getByText(/^Recherche en cours/);
  }
  async search(name: string): Promise<void> {
    await this.nameField.fill(name);
    await this.searchButton.click();
  }
  /** The tile of a hit, by the gymnast's name and club. */
  tile(name: string, club: string): Locator {
    return this.page.getByRole('button', { name: `${name} ${club}` });
  }
  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
  async expectShown(): Promise<void> {
    await expect(this.nameField).toBeVisible();
  }
}

export class ResultsPage {
  readonly title: Locator;
  readonly syncButton: Locator;
  readonly menuButton: Locator;
  readonly progress: Locator;
  readonly status: Locator;
  readonly tabs: Locator;
  readonly fetchingLoader: Locator;
  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Mes résultats', exact: true });
    this.syncButton = page.getByRole('button', { name: 'Sync', exact: true });
    this.menuButton = page.getByRole('button', { name: 'Menu' });
    this.progress = page.getByRole('progressbar', { name: 'Synchronisation' });
    this.status = page.getByRole('status');
    this.tabs = page.getByRole('tab');
    this.fetchingLoader = page.getByText(/^Récupération de tes résultats/);
  }
  /** The gymnast's name in the header. */
  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }
  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }
  counter(kind: 'IND' | 'EQU'): Locator {
    return this.page.getByText(new RegExp(`^\\d+ compét\\. ${kind}$`));
  }
  async choose(entry: 'Tout resynchroniser' | 'Changer de gymnaste' | 'À propos'): Promise<void> {
    await this.menuButton.click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }
  /**
   * Waits until no synchronisation runs. The loader counts too: the first
   * load shows it, with "Sync" still enabled, before any automatic run starts.
   */
  async expectIdle(): Promise<void> {
    await expect(this.fetchingLoader).toHaveCount(0);
    await expect(this.syncButton).toBeEnabled();
    await expect(this.progress).toHaveCount(0);
  }
}

/** The app's preferences as the web platform stores them: key → JSON text. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const stored: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) stored[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return stored;
  });
}

/** A gymnast picked on an earlier run, with consent given: the app opens on the results. */
export async function seedSavedGymnast(page: Page, gymnast: { id: number; name: string; club: string; idClub: number }): Promise<void> {
  await seedPreferences(page, {
    privacy_accepted: true,
    acteur_id: gymnast.id,
    gymnast_name: gymnast.name,
    gymnast_club: gymnast.club,
    gymnast_club_id: gymnast.idClub,
  });
}

/** The app opened on the results of `gymnast`, saved beforehand, once its first synchronisation has ended. */
export async function openSynchronised(page: Page, gymnast: { id: number; name: string; club: string; idClub: number }): Promise<ResultsPage> {
  await seedSavedGymnast(page, gymnast);
  await page.goto('/');
  const results = new ResultsPage(page);
  await expect(page.getByText(/^Mis à jour le /)).toBeVisible();
  await results.expectIdle();
  return results;
}

/** Stores preferences before the app first starts, as an earlier run would have (not again on reload). */
export async function seedPreferences(page: Page, values: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, Object.entries(values));
}

/** The competition history block of the season page shown, and the detail sheet its rows open. */
export class HistoryBlock {
  readonly section: Locator;
  readonly table: Locator;
  readonly empty: Locator;
  readonly sheet: DetailSheet;
  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: '📋 Historique des compétitions' });
    this.table = this.section.getByRole('table', { name: 'Historique des compétitions' });
    this.empty = this.section.getByText('Aucune compétition', { exact: true });
    this.sheet = new DetailSheet(page);
  }
  filter(label: 'Toutes' | '👤 IND' | '🏟️ EQU'): Locator {
    return this.section.getByRole('button', { name: label, exact: true });
  }
  /** The body rows drawn (those in and near the window), newest first. */
  get rows(): Locator {
    return this.table.getByRole('rowgroup').nth(1).getByRole('row');
  }
  /** The column headers as laid out at this screen width. */
  async shownHeaders(): Promise<string[]> {
    return this.table.getByRole('columnheader').allTextContents();
  }
  /** The headers in the order of the full table ("Date", "Type", "Niveau", "Compétition", "Total", "Place", apparatus…), at any width. */
  async headers(): Promise<string[]> {
    const shown = await this.shownHeaders();
    return shown.includes('Type') ? shown : ['Date', 'Type', 'Niveau', 'Compétition', ...shown.slice(1)];
  }
  /**
   * A row's cells in the order of the full table, at any width: below 600 px
   * the date, the type and level badges and the name are read from the first
   * column, which holds them all.
   */
  async cells(row: Locator): Promise<string[]> {
    return row.evaluate((element) => {
      const cells = Array.from(element.querySelectorAll('[role="cell"]'));
      const first = cells[0];
      const badges = first?.querySelector('[data-part="badges"]');
      if (!first || !badges) return cells.map((cell) => cell.textContent ?? '');
      const [type, level, mark] = Array.from(badges.children).map((badge) => badge.textContent ?? '');
      const part = (name: string) => first.querySelector(`[data-part="${name}"]`)?.textContent ?? '';
      const texts = cells.map((cell) => cell.textContent ?? '');
      return [part('date'), type ?? '', level ?? '', (mark ?? '') + part('name'), ...texts.slice(1)];
    });
  }
}

export class DetailSheet {
  readonly dialog: Locator;
  readonly totalBox: Locator;
  readonly apparatusRows: Locator;
  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
    this.totalBox = this.dialog.getByTestId('total-box');
    this.apparatusRows = this.dialog.getByRole('list', { name: 'Détail par agrès' }).getByRole('listitem');
  }
  /** A tap on the dimmed screen above the sheet. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }
  /** A one-finger drag across the sheet, from a point near its top (needs a touch context). */
  async drag(dx: number, dy: number): Promise<void> {
    // From where the sheet stands, its slide over.
    await expectNothingMoving(this.page);
    const box = await this.dialog.boundingBox();
    if (!box) throw new Error('the sheet is not shown');
    await touchDrag(this.page, { x: box.x + box.width / 2 - dx / 2, y: box.y + 80 }, dx, dy);
  }
}

/**
 * Once every menu, dialog and sheet has finished moving in or out: the CSS
 * transitions and the Web Animations (a sheet's slide) are over. The loader's
 * endless CSS animation does not count.
 */
export async function expectNothingMoving(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => !(animation instanceof CSSAnimation) && animation.playState === 'running').length))
    .toBe(0);
}

/**
 * A one-finger drag from `start` by (dx, dy), as real touch events in ten
 * moves (needs a touch context).
 */
export async function touchDrag(page: Page, start: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let step = 1; step <= 10; step++) {
    const point = { x: start.x + (dx * step) / 10, y: start.y + (dy * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The season page shown. The pages of other seasons may be in the document
 * too, hidden: locators by text or test id look inside this one (those by
 * role leave hidden elements out by themselves).
 */
export function shownSeason(page: Page): Locator {
  return page.locator('[id^="season-panel-"]').filter({ visible: true });
}

/** The analysis blocks at the top of the season page shown. */
export class SeasonAnalysis {
  readonly bestScoresTitle: Locator;
  readonly potential: Locator;
  readonly progressionTitle: Locator;
  readonly chart: Locator;
  /** The chart's tooltip lines, as read out beside the canvas. */
  readonly tooltipLines: Locator;
  readonly cards: Locator;
  constructor(readonly page: Page) {
    this.bestScoresTitle = page.getByRole('heading', { name: 'Meilleurs scores', exact: true });
    this.potential = shownSeason(page).getByText('⚡ Potentiel', { exact: true });
    this.progressionTitle = page.getByRole('heading', { name: '📈 Progression', exact: true });
    this.chart = page.getByRole('img', { name: 'Progression par agrès' });
    this.tooltipLines = shownSeason(page).getByTestId('chart-tooltip-lines');
    this.cards = page.getByRole('article');
  }

  /** Pixels of the chart's canvas that are drawn, and those in the tooltip's background colour. */
  async chartPixels(): Promise<{ drawn: number; tooltip: number }> {
    return this.chart.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let drawn = 0;
      let tooltip = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 0) drawn++;
        if (data[i] === 0x0f && data[i + 1] === 0x17 && data[i + 2] === 0x2a && data[i + 3] === 255) tooltip++;
      }
      return { drawn, tooltip };
    });
  }

  /** Moves the pointer across the middle of the chart until a tooltip opens; its lines. */
  async hoverUntilTooltip(): Promise<string[]> {
    // the pointer reaches only what is on screen
    await this.chart.scrollIntoViewIfNeeded();
    const box = await this.chart.boundingBox();
    if (!box) throw new Error('the chart is not laid out');
    for (let x = box.x + 30; x < box.x + box.width; x += 3) {
      await this.page.mouse.move(x, box.y + box.height / 2);
      const lines = await this.tooltipLines.locator('div').allTextContents();
      if (lines.length > 0) return lines;
    }
    return [];
  }
}

/** The results screen of a saved gymnast once its first synchronisation is over. */
export async function openSavedSeason(page: Page, gymnast: { id: number; name: string; club: string; idClub: number }): Promise<ResultsPage> {
  await seedSavedGymnast(page, gymnast);
  await page.goto('/');
  const results = new ResultsPage(page);
  await expect(page.getByText(/^Mis à jour le/)).toBeVisible({ timeout: 30_000 });
  await results.expectIdle();
  await expect(new HistoryBlock(page).rows.first()).toBeVisible();
  return results;
}

/** A viewport screenshot kept beside the test's report. */
export async function viewShot(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
