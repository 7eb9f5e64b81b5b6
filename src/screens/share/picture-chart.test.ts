import { describe, expect, it } from 'vitest';
import { curvePath, gridValues } from './picture-chart.ts';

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
