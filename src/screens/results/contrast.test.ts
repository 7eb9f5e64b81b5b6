import { describe, expect, it } from 'vitest';
import { apparatusColors } from '../../models/gymnast-result';
import { markLabelOpacity } from './detail-sheet-rules';
import { blend, contrastRatio, legibleOn, minimumTextContrast } from './contrast';
import { accentArgb, bonusArgb, boxArgb, dMarkArgb, eMarkArgb, penaltyArgb } from './result-colors';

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
    const lifted = legibleOn(0xff8b5cf6, blend(0xff8b5cf6, boxArgb, 0.15));
    expect(lifted).not.toBe(0xff8b5cf6);
    expect(contrastRatio(lifted, blend(0xff8b5cf6, boxArgb, 0.15))).toBeGreaterThanOrEqual(minimumTextContrast);
    expect(contrastRatio(lifted, blend(0xff8b5cf6, boxArgb, 0.15))).toBeLessThan(5.5);
  });

  it.each(Object.entries({ ...apparatusColors, unknown: accentArgb }))('apparatus chip %s reads on its own fill', (_code, color) => {
    const fill = blend(color, boxArgb, 0.15);
    expect(contrastRatio(legibleOn(color, fill), fill)).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it.each([dMarkArgb, eMarkArgb, bonusArgb, penaltyArgb])('mark label %s reads on the dark row', (color) => {
    expect(contrastRatio(blend(color, boxArgb, markLabelOpacity), boxArgb)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
