import { describe, expect, it } from 'vitest';
import { chartLabelInterval, curvePath, gridValues, showsDots, thinned } from './picture-chart.ts';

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

describe('the dates and dots of a chart 800 pixels wide', () => {
  it.each([
    // count, the block's interval, every how many a date, dots
    [1, 1, 1, true],
    [5, 1, 1, true],
    [11, 1, 2, true],
    [11, 3, 3, true],
    [41, 2, 8, true],
    [42, 2, 8, false],
    [5000, 1000, 1000, false],
    [5000, 1, 938, false],
  ])('%i competitions, the block writing every %i: a date every %i, dots %s', (count, blockInterval, interval, dots) => {
    expect(chartLabelInterval(count, 800, blockInterval)).toBe(interval);
    expect(showsDots(count, 800)).toBe(dots);
    // Never more dates than stand 150 pixels apart.
    expect(Math.ceil(count / interval)).toBeLessThanOrEqual(Math.floor(800 / 150) + 1);
  });
});

describe('thinned', () => {
  const line = (count: number) => Array.from({ length: count }, (_, x) => ({ x, y: x % 2 === 0 ? 10 : 12 }));

  it('keeps a line of few positions as it is', () => {
    expect(thinned(line(5), 5, 10)).toEqual(line(5));
  });

  it('draws a long line through the means of runs of positions, in order, never more than asked', () => {
    expect(thinned(line(8), 8, 4)).toEqual([
      { x: 0.5, y: 11 },
      { x: 2.5, y: 11 },
      { x: 4.5, y: 11 },
      { x: 6.5, y: 11 },
    ]);
    const long = thinned(line(5000), 5000, 130);
    expect(long.length).toBeLessThanOrEqual(130);
    expect(long.every((p, i) => i === 0 || p.x > long[i - 1]!.x)).toBe(true);
  });

  it('leaves out the runs where the apparatus has no score', () => {
    const gaps = [{ x: 0, y: 10 }, { x: 1, y: 12 }, { x: 6, y: 14 }];
    expect(thinned(gaps, 8, 4)).toEqual([{ x: 0.5, y: 11 }, { x: 6, y: 14 }]);
  });
});
