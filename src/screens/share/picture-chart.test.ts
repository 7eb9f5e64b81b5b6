import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results';
import { chartFigures, curvePath, gridValues } from './picture-chart';

describe('chartFigures', () => {
  it('draws nothing for fewer than two competitions or without apparatus', () => {
    expect(chartFigures([result({ apparatus: [{ code: 'SA', total: 12 }] })], 'GAF')).toBeNull();
    expect(chartFigures([result(), result()], 'GAF')).toBeNull();
  });

  it('gives one series per apparatus of the discipline, gaps for missing marks, hollow team points', () => {
    const chart = chartFigures(
      [
        result({ eventDate: '2024-11-16', apparatus: [{ code: 'SA', total: 11.2 }, { code: 'PO', total: 12.05 }, { code: 'SOL', total: 13.8 }] }),
        result({ eventDate: '2024-12-07', entityType: 'EQU', apparatus: [{ code: 'SA', total: 12.4 }, { code: 'PO', total: null }] }),
        result({ eventDate: '2025-01-18', apparatus: [{ code: 'PO', total: 12.5 }, { code: 'BA', total: 12 }] }),
      ],
      'GAF',
    );
    expect(chart).toEqual({
      series: [
        { code: 'SA', points: [{ x: 0, y: 11.2, team: false }, { x: 1, y: 12.4, team: true }] },
        { code: 'BA', points: [{ x: 2, y: 12, team: false }] },
        { code: 'PO', points: [{ x: 0, y: 12.05, team: false }, { x: 2, y: 12.5, team: false }] },
      ],
      dates: ['16/11', '07/12', '18/01'],
      // SOL draws no series but still widens the range.
      yMin: expect.closeTo(10.2, 9) as number,
      yMax: expect.closeTo(14.8, 9) as number,
      labelInterval: 1,
    });
  });

  it.each([
    [6, 1],
    [7, 2],
    [10, 2],
    [11, 3],
  ])('%i competitions write a date every %i', (count, interval) => {
    const results = Array.from({ length: count }, () => result({ apparatus: [{ code: 'SA', total: 12 }] }));
    expect(chartFigures(results, 'GAF')?.labelInterval).toBe(interval);
  });

  it('keeps the range from 0 up, and 0 to 1 without any mark', () => {
    expect(chartFigures([result({ apparatus: [{ code: 'SA', total: 0.6 }] }), result({ apparatus: [{ code: 'SA', total: 3 }] })], 'GAF')).toMatchObject({ yMin: 0, yMax: 4 });
    expect(chartFigures([result({ apparatus: [{ code: 'SA', total: null }] }), result()], 'GAF')).toMatchObject({ yMin: 0, yMax: 1, series: [{ code: 'SA', points: [] }] });
  });
});

describe('gridValues', () => {
  it.each([
    [10.2, 14.8, [11, 12, 13, 14]],
    [0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0, 16, [0, 5, 10, 15]],
  ])('%f to %f → %j', (min, max, values) => {
    expect(gridValues(min, max)).toEqual(values);
  });
});

describe('curvePath', () => {
  it('runs through every point, a single point being a move only', () => {
    expect(curvePath([])).toBe('');
    expect(curvePath([{ x: 5, y: 6 }])).toBe('M5 6');
    const path = curvePath([{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 }]);
    expect(path).toMatch(/^M0 0 C[^C]+ 10 10 C[^C]+ 20 0$/);
  });

  it('is a straight line between two points', () => {
    // Each end's control points stay on the segment.
    expect(curvePath([{ x: 0, y: 0 }, { x: 10, y: 20 }])).toBe('M0 0 C3 6 7 14 10 20');
  });
});
