// The progression chart under a finger, against the demo service: a tap
// anywhere across the plot opens the tooltip of the nearest competition, with
// its date and name; the legend hides and shows lines; the men's lines of one
// colour are told apart.
import type { Page } from '@playwright/test';
import { demoGymnast } from '../demo/index.ts';
import { expectNoSeriousA11yIssues } from './a11y.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SeasonAnalysis, seedSavedGymnast } from './pages.ts';

const lea = demoGymnast(310001)!;
const hugo = demoGymnast(320001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00'), hasTouch: true });

/** The chart's plot: where Chart.js puts the first and the last competition, from its fixed axis room. */
const leftAxis = 34;
const rightPadding = 8;

async function openChart(page: Page, gymnast: typeof lea): Promise<SeasonAnalysis> {
  await seedSavedGymnast(page, gymnast);
  await page.goto('/');
  await new ResultsPage(page).expectIdle();
  const analysis = new SeasonAnalysis(page);
  await expect.poll(async () => (await analysis.chartPixels()).drawn).toBeGreaterThan(1000);
  await analysis.chart.scrollIntoViewIfNeeded();
  return analysis;
}

/** Taps the chart at a share (0 to 1) of the plot's width, halfway down; the tooltip's lines then. */
async function tapAt(page: Page, analysis: SeasonAnalysis, share: number): Promise<string[]> {
  const box = (await analysis.chart.boundingBox())!;
  const left = box.x + leftAxis;
  const width = box.width - leftAxis - rightPadding;
  await page.touchscreen.tap(left + share * width, box.y + box.height / 2);
  // The lines are read out beside the canvas once the tooltip has changed; a
  // tap that misses empties them.
  await page.waitForTimeout(150);
  return analysis.tooltipLines.locator('div').allTextContents();
}

/** The pixels of the canvas in one colour, as drawn (device pixels). */
function pixelsOf(analysis: SeasonAnalysis, rgb: [number, number, number]): Promise<number> {
  return analysis.chart.evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) count++;
    return count;
  }, rgb);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`at ${viewport.width}×${viewport.height} every tap across the plot opens the nearest competition's tooltip, dated and named`, async ({ page, shot }) => {
    await page.setViewportSize(viewport);
    const analysis = await openChart(page, lea);
    // Till the page has stopped moving under the finger.
    await expect(new ResultsPage(page).progress).toBeHidden();
    // The oldest competitions end the history, drawn once scrolled to.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(300);
    const history = new HistoryBlock(page);
    await expect(history.rows.last()).toBeVisible();
    const names = await history.rows.allTextContents();
    await analysis.chart.scrollIntoViewIfNeeded();

    const taps = 40;
    let opened = 0;
    for (let i = 0; i <= taps; i++) if ((await tapAt(page, analysis, i / taps)).length > 0) opened++;
    expect(opened).toBe(taps + 1);

    // Between the first two competitions, nearer the first: the first one's tooltip.
    const lines = await tapAt(page, analysis, 0.03);
    const [date, ...rest] = lines;
    expect(date).toMatch(/^\d\d\/\d\d\/\d\d$/);
    const marks = rest.filter((line) => /^(SA|BA|PO|SO) {2}\d+\.\d{3}$/.test(line));
    const title = rest.slice(0, rest.length - marks.length).join(' ');
    expect(marks.length).toBeGreaterThan(0);
    expect(title.length).toBeGreaterThan(0);
    // The competition is one of the season's, as the history names it (a long name ends in "…").
    const named = title.replace(/…$/, '');
    expect(names.some((row) => row.includes(named)), `${named} in ${names.join(' / ')}`).toBe(true);
    await expect.poll(async () => (await analysis.chartPixels()).tooltip).toBeGreaterThan(200);
    await analysis.progressionTitle.locator('xpath=..').screenshot({ path: test.info().outputPath(`chart-tooltip-${viewport.width}x${viewport.height}.png`) });
    await shot(`chart-tooltip-page-${viewport.width}x${viewport.height}`);
  });
}

test('a legend entry hides its line and shows it again; the entries are 48-pixel targets and pass axe', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const analysis = await openChart(page, lea);
  const po = page.getByRole('button', { name: 'PO', exact: true });
  for (const code of ['SA', 'BA', 'PO', 'SO']) {
    const box = (await page.getByRole('button', { name: code, exact: true }).boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }
  const red: [number, number, number] = [0xef, 0x44, 0x44];
  expect(await pixelsOf(analysis, red)).toBeGreaterThan(50);

  await po.tap();
  await expect(po).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => pixelsOf(analysis, red)).toBe(0);
  const lines = await tapAt(page, analysis, 0.5);
  expect(lines.some((line) => line.startsWith('PO '))).toBe(false);
  expect(lines.some((line) => /^(SA|BA|SO) {2}/.test(line))).toBe(true);
  await analysis.progressionTitle.locator('xpath=..').screenshot({ path: test.info().outputPath('chart-legend-po-hidden.png') });
  await expectNoSeriousA11yIssues(page);

  await po.tap();
  await expect(po).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => pixelsOf(analysis, red)).toBeGreaterThan(50);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width}×${viewport.height} a men’s season draws BP and BF dashed with diamonds, and its legend names them so`, async ({ page, shot }) => {
    await page.setViewportSize(viewport);
    const analysis = await openChart(page, hugo);
    await expect(page.getByRole('button', { name: 'BP, en tirets, losanges' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BF, en tirets, losanges' })).toBeVisible();
    for (const code of ['SOL', 'CH', 'AN', 'SA']) await expect(page.getByRole('button', { name: code, exact: true })).toBeVisible();
    // With SA hidden, the blue left on the canvas is BP's.
    await page.getByRole('button', { name: 'SA', exact: true }).tap();
    await expect.poll(() => pixelsOf(analysis, [0x3b, 0x82, 0xf6])).toBeGreaterThan(20);
    await page.getByRole('button', { name: 'SA', exact: true }).tap();
    await analysis.progressionTitle.locator('xpath=..').screenshot({ path: test.info().outputPath(`chart-gam-${viewport.width}.png`) });
    await shot(`chart-gam-page-${viewport.width}`);
    await expectNoSeriousA11yIssues(page);
  });
}
