import { describe, expect, it } from 'vitest';
import { formatField, formatPlace, gapAsShown, placeAmongField, podiumStep } from './place-format.ts';

describe('place wording', () => {
  it.each<[number | null | undefined, string, string]>([
    [1, 'GAF', '1re'],
    [1, 'GAM', '1er'],
    [1, '', '1er'],
    [2, 'GAF', '2e'],
    [37, 'GAM', '37e'],
    [null, 'GAF', '—'],
    [undefined, 'GAM', '—'],
    [0, 'GAF', '—'],
    [2.5, 'GAF', '—'],
  ])('%s in %s is "%s"', (place, discipline, text) => {
    expect(formatPlace(place, discipline)).toBe(text);
  });

  it('writes the field, the place among it with a tie, and the podium steps', () => {
    expect(formatField(38)).toBe('/ 38');
    expect(placeAmongField({ place: 5, field: 38, tied: false }, 'GAF')).toBe('5e sur 38');
    expect(placeAmongField({ place: 1, field: 12, tied: true }, 'GAF')).toBe('1re ex æquo sur 12');
    expect([1, 2, 3, 4, null].map(podiumStep)).toEqual([1, 2, 3, null, null]);
  });

  it('measures gaps between totals as shown', () => {
    expect(gapAsShown(49.4, 48.95)).toBe(0.45);
    expect(gapAsShown(13.4, 13.399999999999999)).toBe(0);
    expect(gapAsShown(52.3, 52.3004)).toBe(0);
    // as written: 10.0025 shows 10.002, 48.4995 shows 48.499
    expect(gapAsShown(10.0025, 10.002)).toBe(0);
    expect(gapAsShown(48.5, 48.4995)).toBe(0.001);
  });
});
