import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { averagePlaceText, bestPlaceText, placedText, podiumsText, seasonPlaces } from './season-places.ts';

const newest = result({ eventName: 'Finale départementale', eventDate: '2025-03-01' });
const middle = result({ eventName: 'Championnat régional', eventDate: '2025-02-01' });
const oldest = result({ eventName: 'Championnat départemental', eventDate: '2025-01-01' });
const unknown = result({ eventName: 'Coupe', eventDate: '2024-12-01' });

function places(pairs: [GymnastResult, Partial<ResultStanding>][], individual = [newest, middle, oldest, unknown]) {
  const places = new Map(pairs.map(([own, fields]) => [own, standing(own, fields)] as const));
  return seasonPlaces({ individual, places });
}

describe('seasonPlaces', () => {
  it('counts the places and podiums, names the best place\'s latest competition, and averages the share of the field', () => {
    const figures = places([
      [newest, { place: 2, field: 12 }],
      [middle, { place: 20, field: 80 }],
      [oldest, { place: 2, field: 10 }],
    ]);
    // (2/12 + 20/80 + 2/10) / 3 = 0.2056
    expect(figures).toEqual({ placed: 3, podiums: [0, 2, 0], best: { place: 2, result: newest }, averageTopPercent: 21 });
  });

  it('has no figures without individual results, and none but the count without places', () => {
    expect(places([], [])).toBeNull();
    expect(places([])).toEqual({ placed: 0, podiums: [0, 0, 0], best: null, averageTopPercent: null });
  });

  it('keeps a win among many at 1 %', () => {
    expect(places([[newest, { place: 1, field: 200 }]])?.averageTopPercent).toBe(1);
  });
});

describe('season places wording', () => {
  it('writes the count, the podiums, the best place and the average', () => {
    expect([placedText(1), placedText(7)]).toEqual(['1 compétition classée', '7 compétitions classées']);
    expect(podiumsText([1, 2, 0])).toBe('🥇 1 · 🥈 2 · 🥉 0');
    expect(bestPlaceText({ place: 1, result: newest }, 'GAF')).toBe('1re · Finale départementale');
    expect(bestPlaceText(null, 'GAF')).toBe('—');
    expect(averagePlaceText(25, 'GAF')).toBe('dans les 25 % meilleures');
    expect(averagePlaceText(25, 'GAM')).toBe('dans les 25 % meilleurs');
    expect(averagePlaceText(null, 'GAM')).toBe('—');
  });
});
