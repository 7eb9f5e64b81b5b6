import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { legendText, seasonsChartData, shortSeasonLabel } from './five-seasons-chart.ts';
import { fiveSeasonsFigures } from './five-seasons.ts';

const gam = (season: number, marks: Array<[string, number]>) =>
  result(`${season}-01-10`, marks.map(([code, value]) => score(code, value)), { season, total: 70, discipline: 'GAM' });

describe('the five-season chart', () => {
  const figures = fiveSeasonsFigures([
    gam(2024, [['SA', 12], ['BP', 11]]),
    teamResult('2025-01-10', [], { season: 2025, discipline: 'GAM' }),
    gam(2026, [['SA', 12.5], ['BP', 11.5], ['CH', 10], ['BF', 10.5]]),
  ]);
  const data = seasonsChartData(figures);

  it('gives every stored season its place on the axis, open where a season has no individual result', () => {
    expect(data.datasets.map((set) => [set.label, set.data.map((point) => point.y)])).toEqual([
      ['Meilleur total', [70, null, 70]],
      ['Cheval Arçons', [null, null, 10]],
      ['Saut', [12, null, 12.5]],
      ['Barres Parallèles', [11, null, 11.5]],
      ['Barre Fixe', [null, null, 10.5]],
    ]);
    expect(data.datasets.map((set) => set.data.map((point) => point.x))[0]).toEqual([2024, 2025, 2026]);
    expect(figures.chartSeasons.map(shortSeasonLabel)).toEqual(['23–24', '24–25', '25–26']);
  });

  it('tells the lines of one colour apart as the season page chart does, and says so in the legend', () => {
    expect(data.datasets.map((set) => [set.label, set.borderDash, set.pointStyle])).toEqual([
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
});
