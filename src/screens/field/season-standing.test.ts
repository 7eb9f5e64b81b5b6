import { describe, expect, it } from 'vitest';
import { seasonStandings, type SeasonPlace } from './season-standing.ts';

const at = (season: number, ...places: [number, number][]): SeasonPlace[] => places.map(([place, field]) => ({ season, place, field }));

describe('her standing across seasons', () => {
  it.each<[string, SeasonPlace[], string, [number, number, string][]]>([
    // what, places, discipline, [season, counted, text] per season
    ['the median of three, exactly 30 %', at(2025, [8, 38], [3, 10], [20, 40]), 'GAF', [[2025, 3, 'dans les 30 % meilleures']]],
    ['the median of two is their mean', at(2025, [2, 10], [3, 10]), 'GAM', [[2025, 2, 'dans les 25 % meilleurs']]],
    ['a share is rounded up, so she is within it', at(2025, [8, 38]), 'GAF', [[2025, 1, 'dans les 22 % meilleures']]],
    ['never under 1 %', at(2025, [1, 200]), 'GAF', [[2025, 1, 'dans les 1 % meilleures']]],
    ['last of the field', at(2025, [10, 10]), 'GAF', [[2025, 1, 'dans les 100 % meilleures']]],
    ['a field of one is not counted', [...at(2024, [1, 1]), ...at(2025, [1, 1], [5, 10])], 'GAF', [[2025, 1, 'dans les 50 % meilleures']]],
    ['a place that does not read is not counted', at(2025, [0, 10], [12, 10], [Number.NaN, 10], [2.5, 10], [4, 10]), 'GAF', [[2025, 1, 'dans les 40 % meilleures']]],
    [
      'a harder category with a lower place reads as no fall',
      [...at(2025, [12, 60], [10, 50]), ...at(2024, [3, 12], [4, 12], [2, 8])],
      'GAF',
      [[2024, 3, 'dans les 25 % meilleures'], [2025, 2, 'dans les 20 % meilleures']],
    ],
    ['no place at all', [], 'GAF', []],
  ])('%s', (_, places, discipline, expected) => {
    expect(seasonStandings(places, discipline).map((line) => [line.season, line.placed, line.text])).toEqual(expected);
  });
});
