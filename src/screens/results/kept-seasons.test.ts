import { describe, expect, it } from 'vitest';
import { builtSeasons, keptAround, neighbours, withNeighbours } from './kept-seasons.ts';

const seasons = [2027, 2026, 2025, 2024, 2023];

describe('kept season pages', () => {
  it.each([
    [0, [2026]],
    [2, [2026, 2024]],
    [4, [2024]],
  ])('the neighbours of tab %i', (index, expected) => {
    expect(neighbours(seasons, index)).toEqual(expected);
    expect(neighbours([2027], 0)).toEqual([]);
  });

  it('keeps the shown season and the kept ones next to it, and lets the others go', () => {
    expect(keptAround([2027, 2026], seasons, 1)).toEqual([2027, 2026]);
    expect(keptAround([2027, 2026, 2025], seasons, 2)).toEqual([2026, 2025]);
    // a jump to the far end keeps only the shown season
    expect(keptAround([2027, 2026], seasons, 4)).toEqual([2023]);
    // a season gone from the list after a reload is dropped
    expect(keptAround([2027, 2019], seasons, 0)).toEqual([2027]);
  });

  it('adds the neighbours to build ahead, in tab order', () => {
    expect(withNeighbours([2026], seasons, 1)).toEqual([2027, 2026, 2025]);
    expect(withNeighbours([], seasons, 4)).toEqual([2024, 2023]);
  });

  it('builds the shown page even before it is kept', () => {
    expect(builtSeasons([2026, 2025], 2024, seasons)).toEqual([2026, 2025, 2024]);
    expect(builtSeasons([], 2027, seasons)).toEqual([2027]);
    expect(builtSeasons([2019], 2027, seasons)).toEqual([2027]);
  });
});
