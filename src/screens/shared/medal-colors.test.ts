import { describe, expect, it } from 'vitest';
import { historyRowSurface } from './badge-colors.ts';
import { alikeColorDifference, colorDifference } from './color-difference.ts';
import { blend, contrastRatio } from './contrast.ts';
import { medalLook } from './medal-colors.ts';
import { boxArgb, cardArgb, podiumArgb, recordArgb } from './result-colors.ts';

const opaque = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number];

describe('medalLook', () => {
  it('gives places 1 to 3 their medal, and nothing off the podium or without a place', () => {
    expect([1, 2, 3, 4, 0, null, undefined].map((place) => medalLook(place, cardArgb)?.step ?? null)).toEqual([1, 2, 3, null, null, null, null]);
  });

  it.each([
    ['a card', cardArgb],
    ['an apparatus row', boxArgb],
    ['a record row of the history', historyRowSurface(true)],
  ])('reads at 4.5:1 on its pill over %s, for every step', (_case, surface) => {
    for (const place of [1, 2, 3]) {
      const look = medalLook(place, surface)!;
      const [r, g, b, a] = rgba(look.fill);
      const pill = blend((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, surface, a);
      expect(contrastRatio(opaque(look.text), pill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the three medals, and bronze from the record amber, apart at a glance', () => {
    const colors = [podiumArgb[1], podiumArgb[2], podiumArgb[3], recordArgb];
    for (const [i, a] of colors.entries()) {
      for (const b of colors.slice(i + 1)) {
        if (a === podiumArgb[1] && b === recordArgb) continue; // gold and the record's star are meant to be kin
        expect(colorDifference(a, b)).toBeGreaterThan(alikeColorDifference);
      }
    }
  });
});
