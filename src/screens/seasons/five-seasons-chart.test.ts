import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import type { Scale } from 'chart.js';
import { legendText, seasonsChartData, seasonsChartOptions, shortSeasonLabel } from './five-seasons-chart.ts';
import { fiveSeasonsFigures } from './five-seasons.ts';

const gam = (season: number, marks: Array<[string, number]>) =>
  result(`${season}-01-10`, marks.map(([code, value]) => score(code, value)), { season, total: 70, discipline: 'GAM' });

describe('the five-season chart', () => {
  const figures = fiveSeasonsFigures([
    gam(2024, [['SA', 12], ['BP', 11]]),
    teamResult('2025-01-10', [], { season: 2025, discipline: 'GAM' }),
    gam(2026, [['SA', 12.5], ['BP', 11.5], ['CH', 10], ['BF', 10.5]]),
  ]);
  const total = seasonsChartData(figures, 'total');
  const data = seasonsChartData(figures, 'apparatus');

  it('gives every stored season its place on the axis, open where a season has no individual result', () => {
    expect(total.datasets.map((set) => [set.label, set.data.map((point) => point.y)])).toEqual([['Meilleur total', [70, null, 70]]]);
    expect(data.datasets.map((set) => [set.label, set.data.map((point) => point.y)])).toEqual([
      ['Cheval Arçons', [null, null, 10]],
      ['Saut', [12, null, 12.5]],
      ['Barres Parallèles', [11, null, 11.5]],
      ['Barre Fixe', [null, null, 10.5]],
    ]);
    expect([total, data].map((chart) => chart.datasets[0]?.data.map((point) => point.x))).toEqual([
      [2024, 2025, 2026],
      [2024, 2025, 2026],
    ]);
    expect(figures.chartSeasons.map(shortSeasonLabel)).toEqual(['23–24', '24–25', '25–26']);
  });

  it('tells the lines of one colour apart as the season page chart does, and says so in the legend', () => {
    expect([...total.datasets, ...data.datasets].map((set) => [set.label, set.borderDash, set.pointStyle])).toEqual([
      ['Meilleur total', [], 'circle'],
      ['Cheval Arçons', [], 'circle'],
      ['Saut', [], 'circle'],
      ['Barres Parallèles', [6, 4], 'rectRot'],
      ['Barre Fixe', [6, 4], 'rectRot'],
    ]);
    expect(figures.series.map((series) => legendText(figures, series))).toEqual([
      'Meilleur total',
      'Cheval Arçons',
      'Saut',
      'Barres Parallèles, en tirets, losanges',
      'Barre Fixe, en tirets, losanges',
    ]);
  });

  it('draws the two charts on one season axis: same range and seasons, same scale width, the labels under the lower one', () => {
    const axes = (['total', 'apparatus'] as const).map((part) => {
      const { x, y } = seasonsChartOptions(figures, part).scales as Record<string, Record<string, unknown>>;
      const ticks = { ticks: [] as Array<{ value: number }> };
      (x!.afterBuildTicks as (scale: Scale) => void)(ticks as unknown as Scale);
      const fitted = { width: 0 };
      (y!.afterFit as (scale: Scale) => void)(fitted as unknown as Scale);
      return [x!.min, x!.max, ticks.ticks.map((tick) => tick.value), fitted.width, (x!.ticks as { display: boolean }).display];
    });
    expect(axes).toEqual([
      [2023.7, 2026.3, [2024, 2025, 2026], 40, false],
      [2023.7, 2026.3, [2024, 2025, 2026], 40, true],
    ]);
    // one scale each: a total never shares an axis with an apparatus mark
    expect(Object.keys(seasonsChartOptions(figures, 'apparatus').scales ?? {})).toEqual(['x', 'y']);
  });
});
