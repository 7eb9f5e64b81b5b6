// Where the points went, the realistic level and the consistency of MARTIN Léa's
// season under way, at the four phone sizes: each figure read against the
// history table, the cards and the detail sheet, and every new text checked by axe.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, phoneViewports, test } from './fixtures.ts';
import { expectNothingMoving, HistoryBlock, SeasonAnalysis, openSynchronised } from './pages.ts';

// Her season under way: individual and team results in several categories, with D and E marks.
const lea = demoGymnast(310001)!;
const names: Record<string, string> = { SA: 'Saut', BA: 'Barres Asymétriques', PO: 'Poutre', SO: 'Sol' };

test.use({ clockAt: new Date('2026-03-14T10:00:00') });


const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[half]! : (sorted[half - 1]! + sorted[half]!) / 2;
};

/** Per apparatus code, its individual scores newest first, from the history table. */
async function individualScores(page: Page): Promise<Map<string, number[]>> {
  const history = new HistoryBlock(page);
  await history.filter('👤 IND').click();
  const headers = await history.headers();
  // the apparatus columns follow the place
  const first = headers.indexOf('Place') + 1;
  const codes = headers.slice(first);
  const rows = await Promise.all((await history.rows.all()).map((row) => history.cells(row)));
  await history.filter('Toutes').click();
  return new Map(codes.map((code, k) => [code, rows.map((cells) => Number(cells[first + k])).filter((n) => !Number.isNaN(n))]));
}

for (const viewport of phoneViewports) {
  test(`at ${viewport.width}×${viewport.height}: the realistic level, the consistency and where the points went`, async ({ page }, testInfo) => {
    // Several screens, syncs or accessibility checks in a row: more than a busy machine does in 30 s.
    test.slow();
    await page.setViewportSize(viewport);
    await openSynchronised(page, lea);
    const scores = await individualScores(page);
    const latest = new Map([...scores].map(([code, values]) => [code, values.slice(0, 5)]));

    // The realistic level: the sum of the medians of the latest five, under the potential.
    const banner = new SeasonAnalysis(page).potential.locator('xpath=../..');
    const realistic = [...latest.values()].filter((v) => v.length > 0).reduce((sum, values) => sum + median(values), 0);
    await expect(banner.getByText('Niveau réaliste', { exact: true })).toBeVisible();
    await expect(banner).toContainText(realistic.toFixed(3));

    // Each card of two individual lines or more words the spread of its latest five.
    const cards = new SeasonAnalysis(page).cards;
    let worded = 0;
    for (const card of await cards.all()) {
      const lines = await card.locator('.line').evaluateAll((rows) =>
        rows.map((row) => ({ team: row.querySelector('.line-team') !== null, score: Number(row.querySelector('.line-score')!.textContent) })),
      );
      const values = lines.filter((line) => !line.team).map((line) => line.score).slice(-5);
      const line = card.getByText(/^Régularité /);
      if (values.length < 2) {
        await expect(line).toHaveCount(0);
        continue;
      }
      const spread = (Math.max(...values) - Math.min(...values)).toFixed(2);
      const word = Number(spread) <= 0.3 ? 'régulière' : Number(spread) <= 0.8 ? 'variable' : 'irrégulière';
      await expect(line).toHaveText(`Régularité ${spread} · ${word}`);
      worded++;
    }
    expect(worded).toBeGreaterThan(0);

    // The block, after the history and the apparatus summary (beside it where the page has two columns).
    const block = page.getByRole('region', { name: 'Où partent les points' });
    await block.scrollIntoViewIfNeeded();
    await expect(block.getByText(/^Le plus à gagner : .+, (exécution|pénalités|difficulté) \(−\d+\.\d{2} en moyenne\)$/)).toBeVisible();
    const rows = block.getByRole('list', { name: 'Points perdus par agrès' }).getByRole('listitem');
    expect(await rows.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
      [...latest.keys()].map((code) => names[code]),
    );
    for (const row of await rows.all()) {
      await expect(row.getByText(/^Exécution −\d+\.\d{2}$/)).toBeVisible();
      await expect(row.getByText(/^Pénalités (0\.00|−\d+\.\d{2})$/)).toBeVisible();
      await expect(row.getByText(/^D : (0\.00|−\d+\.\d{2}) par rapport au meilleur D$/)).toBeVisible();
    }
    const top = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!.y;
    const historyTop = await top(page.getByRole('heading', { name: '📋 Historique des compétitions' }));
    expect(historyTop).toBeLessThan(await top(cards.first()));
    expect(historyTop).toBeLessThan(await top(block));
    const twoColumns = (await block.boundingBox())!.x > (await cards.first().boundingBox())!.x + 100;
    if (!twoColumns) expect(await top(cards.last())).toBeLessThan(await top(block));

    const width = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(width).toBe(true);
    await expectNoSeriousA11yIssues(page);
    // The three parts as shown, kept beside the report.
    const size = `${viewport.width}x${viewport.height}`;
    await block.screenshot({ path: testInfo.outputPath(`points-block-${size}.png`) });
    await banner.screenshot({ path: testInfo.outputPath(`points-realistic-${size}.png`) });
    await cards.first().screenshot({ path: testInfo.outputPath(`points-card-${size}.png`) });

    // The detail sheet: what the execution judges took off each routine with an E mark.
    const history = new HistoryBlock(page);
    await history.rows.first().click();
    await expect(history.sheet.apparatusRows.first()).toBeVisible();
    for (const row of await history.sheet.apparatusRows.all()) {
      const texts = await row.locator('span').allTextContents();
      const e = texts.indexOf('E');
      const expected = e >= 0 ? [`exécution −${(10 - Number(texts[e + 1])).toFixed(3)}`] : [];
      expect(texts.filter((text) => text.startsWith('exécution '))).toEqual(expected);
    }
    await expectNothingMoving(page);
    await expectNoSeriousA11yIssues(page, ['[role="dialog"]']);
    await history.sheet.dialog.screenshot({ path: testInfo.outputPath(`points-sheet-${size}.png`) });
  });
}
