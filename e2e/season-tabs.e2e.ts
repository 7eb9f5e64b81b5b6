// Moving between seasons on a phone: a sideways swipe on the page turns to the
// next or previous season, except from inside something that scrolls sideways
// itself; the tabs stay under the app bar while the page scrolls.
import { demoGymnast } from '../demo/index.ts';
import { expect, test } from './fixtures.ts';
import { HistoryBlock, ResultsPage, SeasonAnalysis, openSynchronised, touchDrag } from './pages.ts';

const lea = demoGymnast(310001)!;
test.use({ clockAt: new Date('2026-03-14T10:00:00') });

// The first synchronisation adds the older seasons' tabs as they come.
test.beforeEach(async ({ page }) => void (await openSynchronised(page, lea)));

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

  test('a swipe on the page turns the season; one started in the table is left to the table', async ({ page }) => {
    const results = new ResultsPage(page);
    const labels = await results.tabs.allTextContents();
    /** The tab of `label` is selected and its page shown. */
    const selected = async (label: string) => {
      const tab = results.tab(label);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel')).toHaveAttribute('id', (await tab.getAttribute('aria-controls'))!);
    };
    const analysis = new SeasonAnalysis(page);
    const onPage = async () => {
      const box = (await analysis.bestScoresTitle.boundingBox())!;
      return { x: 300, y: box.y + box.height / 2 };
    };

    await touchDrag(page, await onPage(), -200, 10);
    await selected(labels[1]!);
    await touchDrag(page, await onPage(), 200, 0);
    await selected(labels[0]!);
    // Mostly upright: a scroll, not a turn.
    await touchDrag(page, await onPage(), -80, 120);
    await selected(labels[0]!);
    await touchDrag(page, await onPage(), -200, 0);
    await selected(labels[1]!);
    await touchDrag(page, await onPage(), 200, 0);
    await selected(labels[0]!);
    // The newest season has no previous one, and the browser does not go back either.
    await touchDrag(page, await onPage(), 200, 0);
    await selected(labels[0]!);
    await touchDrag(page, await onPage(), -200, 0);
    await selected(labels[1]!);

    // The table is wider than its card at this size: it scrolls sideways itself.
    const history = new HistoryBlock(page);
    const scroller = history.table.locator('xpath=..');
    await history.table.scrollIntoViewIfNeeded();
    expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const table = (await scroller.boundingBox())!;
    await touchDrag(page, { x: table.x + table.width - 20, y: table.y + 60 }, -200, 0);
    // Had the swipe in the table turned the season, this one would come back to the second.
    await page.evaluate(() => window.scrollTo(0, 0));
    await touchDrag(page, await onPage(), 200, 0);
    await selected(labels[0]!);
  });
});

test('the tabs stay under the app bar while the page scrolls, and a season chosen there opens at its top', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const results = new ResultsPage(page);
  const tabs = page.getByRole('tablist', { name: 'Saisons' });
  const bar = page.getByRole('banner');
  const tabsTop = async () => (await tabs.boundingBox())!.y;
  const history = new HistoryBlock(page);
  await history.table.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
  // Stuck: no longer moving with the page, just below the app bar.
  const stuck = await tabsTop();
  const scrolled = await page.evaluate(() => window.scrollY);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(scrolled - 200);
  expect(await tabsTop()).toBe(stuck);
  const barBox = (await bar.boundingBox())!;
  expect(stuck).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
  expect(stuck).toBeLessThan(barBox.y + barBox.height + 48);
  await expect(tabs).toBeInViewport();

  const labels = await results.tabs.allTextContents();
  await results.tab(labels[1]!).click();
  await expect(results.tab(labels[1]!)).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel');
  const tabsBox = (await tabs.boundingBox())!;
  // the bar's 1px line is below the tab list
  await expect.poll(async () => (await panel.boundingBox())!.y - (tabsBox.y + tabsBox.height)).toBeCloseTo(1, 0);
});
