import { describe, expect, it } from 'vitest';
import { apparatusColors } from '../../models/gymnast-result.ts';
import { blend, contrastRatio, darkTextArgb, legibleOn, legibleOpacity, minimumLargeTextContrast, minimumTextContrast, textOnFill } from './contrast.ts';
import { accentArgb, boxArgb, cardArgb, whiteArgb } from './result-colors.ts';

describe('contrast', () => {
  it('measures black on white as 21 and a colour on itself as 1', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(accentArgb, accentArgb)).toBe(1);
  });

  it('blends a colour over a background by its opacity', () => {
    expect(blend(0xffffffff, 0xff000000, 0.5)).toBe(0xff808080);
    expect(blend(accentArgb, boxArgb, 1)).toBe(accentArgb);
    expect(blend(accentArgb, boxArgb, 0)).toBe(boxArgb);
  });

  it('keeps a colour that reads and lifts one that does not, just past the threshold', () => {
    expect(legibleOn(accentArgb, boxArgb)).toBe(accentArgb);
    const fill = blend(0xff8b5cf6, boxArgb, 0.15);
    const lifted = legibleOn(0xff8b5cf6, fill);
    expect(lifted).not.toBe(0xff8b5cf6);
    expect(contrastRatio(lifted, fill)).toBeGreaterThanOrEqual(minimumTextContrast);
    // Lifted in small steps: just past the threshold, not far beyond.
    expect(contrastRatio(lifted, fill)).toBeLessThan(4.7);
  });

  it('lifts a colour until it reads on every background given', () => {
    const surfaces = [cardArgb, blend(whiteArgb, cardArgb, 0.08)];
    const lifted = legibleOn(0xfff87171, surfaces);
    for (const surface of surfaces) expect(contrastRatio(lifted, surface)).toBeGreaterThanOrEqual(minimumTextContrast);
    expect(contrastRatio(legibleOn(0xfff87171, surfaces[0]!), surfaces[0]!)).toBeLessThan(contrastRatio(lifted, surfaces[0]!));
  });

  it.each([
    // colour, backgrounds, from, expected opacity
    [whiteArgb, [cardArgb], 0.38, 0.48],
    [whiteArgb, [boxArgb], 0.38, 0.46],
    [whiteArgb, [cardArgb, boxArgb], 0.38, 0.48],
    [whiteArgb, [boxArgb], 0.6, 0.6],
  ] as const)('raises white to the lowest opacity that reads (%#)', (color, backgrounds, from, expected) => {
    const opacity = legibleOpacity(color, backgrounds, from);
    expect(opacity).toBe(expected);
    for (const background of backgrounds) {
      expect(contrastRatio(blend(color, background, opacity), background)).toBeGreaterThanOrEqual(minimumTextContrast);
    }
    if (opacity > from) {
      const below = opacity - 0.01;
      expect(backgrounds.some((background) => contrastRatio(blend(color, background, below), background) < minimumTextContrast)).toBe(true);
    }
  });

  it.each([
    // fill, text chosen, ratio reached (white's ratio for comparison in the name)
    ['SA/BP blue (white 3.68)', 0xff3b82f6, darkTextArgb, 4.85],
    ['BA/AN violet (white 4.23)', 0xff8b5cf6, 0xff0a0f1c, 4.52],
    ['PO red (white 3.76)', 0xffef4444, darkTextArgb, 4.74],
    ['SO/SOL green (white 2.28)', 0xff22c55e, darkTextArgb, 7.83],
    ['CH orange (white 2.80)', 0xfff97316, darkTextArgb, 6.37],
    ['BF amber (white 3.19)', 0xffd97706, darkTextArgb, 5.6],
    ['a dark fill keeps white', 0xff1e40af, whiteArgb, 8.72],
  ])('text on the %s fill', (_name, fill, text, ratio) => {
    expect(textOnFill(fill)).toBe(text);
    expect(contrastRatio(textOnFill(fill), fill)).toBeCloseTo(ratio, 2);
  });

  it('takes the large-text threshold when asked', () => {
    expect(textOnFill(0xff3b82f6, minimumLargeTextContrast)).toBe(whiteArgb);
    expect(legibleOpacity(whiteArgb, [cardArgb], 0.38, minimumLargeTextContrast)).toBe(0.38);
  });

  it.each(Object.entries({ ...apparatusColors, unknown: accentArgb }))('apparatus chip %s reads on its own fill', (_code, color) => {
    const fill = blend(color, boxArgb, 0.15);
    expect(contrastRatio(legibleOn(color, fill), fill)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
