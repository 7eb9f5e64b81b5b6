// The season pictures drawn in Chromium for seasons made up to order: the
// summary leads with the newest result, its chart holds a third of the page
// and nothing is cut, whatever the goals; the list comes in pages of at most
// 1080 × 1350. Every picture is kept under test-results/ to be looked at.
import { writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import type { DrawnPicture, PictureSeason } from './harness/pictures-harness-api.ts';
import './harness/pictures-harness-api.ts';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/pictures.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

async function keep(testInfo: TestInfo, name: string, picture: DrawnPicture): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await writeFile(path, Buffer.from(picture.png, 'base64'));
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const seasons: ReadonlyArray<[string, PictureSeason]> = [
  ['women-no-goal', { discipline: 'GAF', competitions: 11, placed: true }],
  ['women-one-goal', { discipline: 'GAF', competitions: 11, placed: true, goals: 1 }],
  ['women-three-goals', { discipline: 'GAF', competitions: 11, placed: true, goals: 3 }],
  ['women-five-goals-team-newest', { discipline: 'GAF', competitions: 11, placed: true, goals: 5, teamNewest: true }],
  ['men-seven-goals-team-newest-long-names', { discipline: 'GAM', competitions: 30, placed: true, goals: 7, teamNewest: true, longNames: true }],
  ['men-one-competition', { discipline: 'GAM', competitions: 1 }],
];

for (const [name, season] of seasons) {
  test(`${name}: the summary is whole, led by the newest result, its chart a third of the page at least`, async ({ page }, testInfo) => {
    await openHarness(page);
    const { summary, competitions, layout } = await page.evaluate((made) => window.picturesHarness.draw(made), season);
    await keep(testInfo, name, summary);
    for (const [i, picture] of competitions.entries()) await keep(testInfo, `${name}-list-${i + 1}`, picture);

    expect([summary.width, summary.height]).toEqual([1080, 1350]);
    // Nothing cut: every block within the page's padding, in order, none squeezed to nothing.
    // A season of one competition has no chart to draw.
    expect(layout.blocks.map((box) => box.block)).toEqual(['header', 'latest', 'bests', ...(season.competitions > 1 ? ['chart'] : [])]);
    for (const box of layout.blocks) {
      expect(box.top, box.block).toBeGreaterThanOrEqual(36);
      expect(box.bottom, box.block).toBeLessThanOrEqual(1350 - 36 + 0.5);
    }
    if (season.competitions > 1) expect(layout.chartHeight).toBeGreaterThanOrEqual(450);
    expect(layout.smallestText).toBeGreaterThanOrEqual(26);
    expect(layout.goalsLayout).toEqual(season.goals ? expect.any(String) : null);

    expect(competitions.length).toBeGreaterThan(0);
    expect(competitions.length).toBeLessThanOrEqual(3);
    for (const picture of competitions) {
      expect(picture.width).toBe(1080);
      expect(picture.height).toBeLessThanOrEqual(1350);
    }
  });
}

test('the style properties the drawing copies are all the pictures need: the same pixels as with every property', async ({ page }) => {
  await openHarness(page);
  for (const [name, season] of seasons) {
    const pngs = (everyStyle: boolean) =>
      page.evaluate(
        async ([made, every]) => {
          const { summary, competitions } = await window.picturesHarness.draw(made, every);
          return [summary, ...competitions].map((picture) => picture.png);
        },
        [season, everyStyle] as const,
      );
    expect(await pngs(false), name).toEqual(await pngs(true));
  }
});
