// The season page as a parent at a competition meets it on a phone, against
// the demo service: the latest competition first, a history whose date, name
// and total fit the screen, a sheet that opens whole, targets a finger
// reaches, nothing that jumps, and "Voir" that leads to what changed.
import type { Locator, Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { expectNothingMoving, HistoryBlock, openSavedSeason, ResultsPage, seedSavedGymnast, shownSeason, viewShot } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

const label = (season: number) => `${season - 1}\u2013${season}`;

/** The results screen of the saved gymnast once its first synchronisation is over. */
const openSeason = (page: Page) => openSavedSeason(page, lea);

const latestCard = (page: Page) => shownSeason(page).getByTestId('latest-competition');

/** Rows drawn one under the other, none over the next: each row's measured height is the one it is given. */
async function expectRowsApart(history: HistoryBlock): Promise<void> {
  await expect
    .poll(() =>
      history.rows.evaluateAll((rows) =>
        rows.slice(1).filter((row, i) => rows[i]!.getBoundingClientRect().bottom > row.getBoundingClientRect().top + 1).length,
      ),
    )
    .toBe(0);
}

/** Points around a target's centre, 24 px out each way, that a finger's tap lands on: each must reach the target. */
async function expectFingerReach(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const misses = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // The screen's edge bounds a target set against it.
    const inside = (x: number) => Math.min(window.innerWidth - 1, Math.max(0, x));
    const points = [
      [cx, cy - 23.5],
      [cx, cy + 23.5],
      [inside(cx - 23.5), cy],
      [inside(cx + 23.5), cy],
    ] as const;
    return points.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !(element === hit || element.contains(hit));
    }).map(([x, y]) => `${Math.round(x)},${Math.round(y)} hits ${document.elementFromPoint(x, y)?.outerHTML.slice(0, 80)}`);
  });
  expect(misses, `points of the 48 × 48 px square that miss ${target.toString()}`).toEqual([]);
}

for (const viewport of phoneViewports) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test('the latest competition opens the page, above the blocks, and a tap opens its sheet', async ({ page, shot }) => {
      await openSeason(page);
      const card = latestCard(page);
      await expect(card).toBeInViewport();
      // The demo's newest result: the team final of 01/03/26.
      await expect(card).toContainText('Dernière compétition');
      await expect(card).toContainText('01/03/26');
      await expect(card).toContainText('France');
      await expect(card).toContainText('Championnat de France GAF');
      await expect(card.getByTestId('latest-total')).toHaveText('44.450');
      const cells = card.getByRole('group', { name: 'Notes par agrès' }).locator(':scope > *');
      await expect(cells).toHaveText(['SA11.000', 'BA11.000', 'PO11.150', 'SO11.300']);
      // one row: every cell at the same height, none beyond the card
      const boxes = await cells.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect));
      const cardBox = (await card.boundingBox())!;
      expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(1);
      expect(Math.max(...boxes.map((box) => box.right))).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      const bestScores = page.getByRole('heading', { name: 'Meilleurs scores', exact: true });
      // first in the page: above the blocks, or beside the first of them sideways
      expect(cardBox.y).toBeLessThanOrEqual((await bestScores.boundingBox())!.y);
      await viewShot(page, `season-top-${size}`);
      await shot(`season-${size}`);

      await card.getByRole('button').click();
      await expect(page.getByRole('dialog', { name: 'Championnat de France GAF' })).toBeVisible();
    });

    test('the history, its sheet and the menu are clean for axe', async ({ page }) => {
      // Several screens, syncs or accessibility checks in a row: more than a busy machine does in 30 s.
      test.slow();
      const results = await openSeason(page);
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
      const history = new HistoryBlock(page);
      await history.rows.first().click();
      await expect(history.sheet.dialog).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
      await page.keyboard.press('Escape');
      await expect(history.sheet.dialog).toBeHidden();
      await latestCard(page).getByRole('button').click();
      await expect(history.sheet.dialog).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
      await page.keyboard.press('Escape');
      await results.menuButton.click();
      await expect(page.getByRole('menu', { name: 'Menu' })).toBeVisible();
      await expectNothingMoving(page);
      await expectNoSeriousA11yIssues(page);
    });

    test('touch targets reach 48 px, no text is under 11 px, one main landmark', async ({ page }) => {
      const results = await openSeason(page);
      await expectNothingMoving(page);
      const history = new HistoryBlock(page);
      for (const target of [results.syncButton, results.menuButton, history.filter('Toutes'), history.filter('👤 IND'), history.filter('🏟️ EQU')]) {
        await expectFingerReach(target);
      }
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('main')).toContainText('Historique des compétitions');

      const smallTexts = () =>
        page.evaluate(() => {
          const small: string[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement;
            if (!parent || node.textContent?.trim() === '' || parent.getClientRects().length === 0) continue;
            const fontSize = parseFloat(getComputedStyle(parent).fontSize);
            if (fontSize < 11) small.push(`${node.textContent} (${fontSize}px)`);
          }
          return small;
        });
      expect(await smallTexts()).toEqual([]);
      await history.rows.first().click();
      await expect(history.sheet.dialog).toBeVisible();
      expect(await smallTexts()).toEqual([]);
    });
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width}×${viewport.height} each row's date, competition and total show without a sideways scroll, and more columns are announced`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openSeason(page);
    const history = new HistoryBlock(page);
    expect(await history.shownHeaders()).toEqual(['Date · Compétition', 'Total', 'Place', 'SA', 'BA', 'PO', 'SO']);
    await history.section.evaluate((section) => window.scrollTo(0, section.getBoundingClientRect().top + window.scrollY - 70));
    const cue = history.section.getByTestId('more-columns');
    await expect(cue).toBeVisible();
    const sectionBox = (await history.section.boundingBox())!;
    for (const row of await history.rows.all()) {
      const cells = row.getByRole('cell');
      for (const index of [0, 1, 2]) {
        const box = (await cells.nth(index).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(sectionBox.x);
        expect(box.x + box.width).toBeLessThanOrEqual(sectionBox.x + sectionBox.width);
      }
    }
    // the type and level badges under the name: the record row of 27/02/26
    expect(await history.cells(history.rows.filter({ hasText: '★' }))).toEqual([
      '27/02/26', 'IND', 'France', 'Championnat de France GAF', '★ 43.650', '34e/ 60', '11.700', '11.100', '10.400', '10.450',
    ]);
    await expectRowsApart(history);
    await viewShot(page, `table-${viewport.width}x${viewport.height}`);

    // the last column comes by scrolling the table sideways, and then nothing more is announced
    const lastColumn = history.table.getByRole('columnheader', { name: 'SO', exact: true });
    await lastColumn.scrollIntoViewIfNeeded();
    await expect(lastColumn).toBeInViewport({ ratio: 1 });
    await expect(cue).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
  });
}

test('from 600 px wide the table keeps a column per figure in its order, with nothing beyond the edge', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openSeason(page);
  const history = new HistoryBlock(page);
  expect(await history.shownHeaders()).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place', 'SA', 'BA', 'PO', 'SO']);
  await expect(history.section.getByTestId('more-columns')).toHaveCount(0);
  await history.section.evaluate((section) => window.scrollTo(0, section.getBoundingClientRect().top + window.scrollY - 70));
  await viewShot(page, 'table-915x412');
});

test('sideways, the page sets blocks side by side in two columns, the history across both', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openSeason(page);
  const card = (await latestCard(page).boundingBox())!;
  const bestScores = (await page.getByRole('heading', { name: 'Meilleurs scores', exact: true }).boundingBox())!;
  expect(bestScores.x).toBeGreaterThanOrEqual(card.x + card.width);
  expect(Math.abs(bestScores.y - card.y)).toBeLessThan(40);
  const history = (await new HistoryBlock(page).section.boundingBox())!;
  expect(history.width).toBeGreaterThan(800);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 412, height: 430 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the sheet opens at up to 9/16 of the height and its handle pulls it up to the full height`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openSeason(page);
      const history = new HistoryBlock(page);
      // a men's-size result: the four apparatus of the team final
      await history.rows.first().tap();
      const sheet = history.sheet;
      await expect(sheet.dialog).toBeVisible();
      await expectNothingMoving(page);
      expect((await sheet.dialog.boundingBox())!.height).toBeLessThanOrEqual((viewport.height * 9) / 16 + 1);
      await viewShot(page, `sheet-${viewport.width}x${viewport.height}`);

      await dragHandle(page, -250);
      await expect.poll(async () => Math.round((await sheet.dialog.boundingBox())!.height)).toBe(viewport.height);
      await expect(sheet.dialog.getByRole('button', { name: 'Réduire la fiche' })).toHaveAttribute('aria-expanded', 'true');
      await sheet.apparatusRows.last().scrollIntoViewIfNeeded();
      await expect(sheet.apparatusRows.last()).toBeInViewport();
      await viewShot(page, `sheet-full-${viewport.width}x${viewport.height}`);

      // down a little: back to part of the window; down again: closed
      await dragHandle(page, 150);
      await expect.poll(async () => (await sheet.dialog.boundingBox())!.height).toBeLessThanOrEqual((viewport.height * 9) / 16 + 1);
      await dragHandle(page, 200);
      await expect(sheet.dialog).toBeHidden();
    });
  }

  test('sideways the sheet opens at the full height', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openSeason(page);
    const history = new HistoryBlock(page);
    await history.rows.first().tap();
    await expect(history.sheet.dialog).toBeVisible();
    await expectNothingMoving(page);
    expect(Math.round((await history.sheet.dialog.boundingBox())!.height)).toBe(412);
    await expect(history.sheet.totalBox).toBeInViewport();
    await expect(history.sheet.apparatusRows.first()).toBeInViewport();
    await viewShot(page, 'sheet-915x412');
  });

  test('a tapped row keeps no highlight once its sheet is closed', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openSeason(page);
    const history = new HistoryBlock(page);
    const row = history.rows.filter({ hasNotText: '★' }).nth(1);
    const look = () => row.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, outline: style.outlineStyle };
    });
    const atRest = await look();
    await row.tap();
    await expect(history.sheet.dialog).toBeVisible();
    await history.sheet.tapOutside();
    await expect(history.sheet.dialog).toBeHidden();
    await expectNothingMoving(page);
    expect(await look()).toEqual(atRest);
  });
});

/** A one-finger drag of the sheet's handle by `dy` pixels (negative: up). */
async function dragHandle(page: Page, dy: number): Promise<void> {
  const handle = page.getByRole('dialog').getByRole('button', { name: /la fiche$/ });
  const box = (await handle.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y + (dy * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expectNothingMoving(page);
}

test('a tap on the handle switches the sheet between part and the whole of the window', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openSeason(page);
  const history = new HistoryBlock(page);
  await history.rows.first().click();
  await page.getByRole('button', { name: 'Agrandir la fiche' }).click();
  await expect.poll(async () => Math.round((await history.sheet.dialog.boundingBox())!.height)).toBe(640);
  await page.getByRole('button', { name: 'Réduire la fiche' }).click();
  await expect.poll(async () => (await history.sheet.dialog.boundingBox())!.height).toBeLessThanOrEqual(360 + 1);
});

test('the status line has its own space: nothing below it moves while a synchronisation runs', async ({ page, demo }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const results = await openSeason(page);
  const tabs = page.getByRole('tablist', { name: 'Saisons' });
  const before = (await tabs.boundingBox())!.y;
  demo.control.setFault('acteur', { latencyMs: 1500 });
  await results.syncButton.click();
  await expect(results.status).toBeVisible();
  expect((await tabs.boundingBox())!.y).toBe(before);
  await results.expectIdle();
  expect((await tabs.boundingBox())!.y).toBe(before);
});

test('before any synchronisation succeeded, the line says so, and keeps saying it after one that failed', async ({ page, demo }) => {
  demo.control.setFault('acteur', { drop: true });
  await seedSavedGymnast(page, lea);
  await page.goto('/');
  await new ResultsPage(page).expectIdle();
  await expect(page.getByText('Jamais synchronisé', { exact: true })).toBeVisible();
});

test('"Voir" selects the season, brings its first changed row into view and lights it a moment', async ({ page, demo }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const results = await openSeason(page);
  // early in the season: its row is far down the history
  demo.control.addCompetition({ acteurId: lea.id, name: 'Tournoi de la Toussaint', date: '2025-10-26' });
  await results.tab(label(2025)).click();
  await results.syncButton.click();
  const snackbar = page.getByRole('alert');
  await expect(snackbar).toContainText(/^1 nouve/);
  await snackbar.getByRole('button', { name: 'Voir' }).click();
  await expect(results.tab(label(2026))).toHaveAttribute('aria-selected', 'true');
  const row = new HistoryBlock(page).rows.filter({ hasText: 'Tournoi de la Toussaint' });
  await expect(row).toBeInViewport();
  await expect(row).toHaveAttribute('data-flashed', 'true');
  await expect(row.getByText('Nouveau', { exact: true })).toBeVisible();
  await expectRowsApart(new HistoryBlock(page));
  await viewShot(page, 'voir-360x640');
  await expect(row).not.toHaveAttribute('data-flashed', { timeout: 5000 });
});
