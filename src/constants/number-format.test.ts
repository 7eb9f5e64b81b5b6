import { describe, expect, it } from 'vitest';
import { asShown, differenceAsShown, formatScore, sameAsShown } from './number-format.ts';

describe('figures as shown', () => {
  // Each pair reads the same to the eye exactly when the comparison says so.
  it.each<[number, number, string, string, boolean]>([
    // toFixed rounds the binary value, just below the half: rounding thousandths would say 48.500
    [48.4995, 48.5, '48.499', '48.500', false],
    [10.0025, 10.002, '10.002', '10.002', true],
    [29.7165, 29.716, '29.716', '29.716', true],
    [13.399999999999999, 13.4, '13.400', '13.400', true],
  ])('%s and %s are shown %s and %s', (a, b, shownA, shownB, same) => {
    expect([formatScore(a), formatScore(b)]).toEqual([shownA, shownB]);
    expect(sameAsShown(a, b)).toBe(same);
    expect(asShown(a) === asShown(b)).toBe(same);
  });

  it('orders figures by what they show', () => {
    expect(asShown(48.4995) < asShown(48.5)).toBe(true);
    expect(asShown(10.0025) > asShown(10.002)).toBe(false);
    expect(asShown(0.125, 2)).toBe(0.13);
  });

  it('measures a difference between figures as shown, itself a figure as shown', () => {
    expect(differenceAsShown(48.5, 48.4995)).toBe(0.001);
    expect(differenceAsShown(10.0025, 10.002)).toBe(0);
    expect(differenceAsShown(13.3, 13.2)).toBe(0.1);
  });

  it('treats absent figures alike, and unlike any figure', () => {
    expect(sameAsShown(null, undefined)).toBe(true);
    expect(sameAsShown(null, 0)).toBe(false);
    expect(sameAsShown(Number.NaN, null)).toBe(true);
  });
});
