import { describe, expect, it } from 'vitest';
import { builtPages, firstPages, nextToWarm, seasonShown, showing, warmed, withNeighbours } from './kept-pages.ts';

const seasons = [2027, 2026, 2025, 2024, 2023];

describe('kept season pages', () => {
  it('builds the neighbours of the shown page ahead once asked, and keeps every page shown or laid out before', () => {
    let pages = firstPages(2027);
    expect(builtPages(pages, seasons, 2027)).toEqual([{ season: 2027, state: 'shown' }]);
    pages = withNeighbours(pages);
    expect(builtPages(pages, seasons, 2027)).toEqual([
      { season: 2027, state: 'shown' },
      { season: 2026, state: 'ahead' },
    ]);
    pages = warmed(pages, 2026);
    expect(builtPages(pages, seasons, 2027)).toEqual([
      { season: 2027, state: 'shown' },
      { season: 2026, state: 'aside' },
    ]);
    pages = showing(pages, 2025);
    expect(builtPages(pages, seasons, 2025)).toEqual([
      { season: 2027, state: 'aside' },
      { season: 2026, state: 'aside' },
      { season: 2025, state: 'shown' },
      { season: 2024, state: 'ahead' },
    ]);
  });

  it('lays out the nearest page built ahead first, and none once all are', () => {
    const pages = showing(withNeighbours(firstPages(2027)), 2025);
    expect(nextToWarm(pages, seasons, 2025)).toBe(2026);
    expect(nextToWarm(warmed(pages, 2026), seasons, 2025)).toBe(2024);
    expect(nextToWarm(warmed(warmed(pages, 2026), 2024), seasons, 2025)).toBeUndefined();
  });

  it('keeps the same record when nothing changes, and falls back when the shown season is gone', () => {
    const pages = firstPages(2027);
    expect(showing(pages, 2027)).toBe(pages);
    expect(warmed(pages, 2027)).toBe(pages);
    expect(withNeighbours(withNeighbours(pages))).toEqual(withNeighbours(pages));
    expect(seasonShown(pages, [2026, 2025], 2026)).toBe(2026);
  });
});
