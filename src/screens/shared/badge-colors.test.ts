import { describe, expect, it } from 'vitest';
import { blend, contrastRatio } from './contrast.ts';
import { badgeFillOpacity, badgeTextArgb, historyRowHoverSurface, historyRowSurface } from './badge-colors.ts';
import { levelColor } from './levels.ts';
import { cardArgb } from './result-colors.ts';

const surfaces = { card: historyRowSurface(false), record: historyRowSurface(true), hover: historyRowHoverSurface(false) };
const codes: Record<string, string> = {
  France: 'NATIONAL',
  Zone: 'ZONE',
  'Inter-Rég.': 'INTER_REGIONAL',
  Régional: 'REGIONAL',
  'Inter-Dept': 'INTER_DEPARTEMENTAL',
  Dept: 'DEPARTEMENTAL',
  'Fin. Dept': 'FINALE_DEPT',
  unknown: 'XX',
};

describe('badge text', () => {
  it.each([
    // label, row, text colour, ratio of the colour itself on its pill, ratio reached
    ['France', 'card', 0xfff87474, 4.43, 4.51],
    ['France', 'record', 0xfff98686, 3.91, 4.52],
    ['France', 'hover', 0xfffa9595, 3.51, 4.53],
    ['Zone', 'card', 0xfffb923c, 5.17, 5.17],
    ['Zone', 'record', 0xfffb923c, 4.61, 4.61],
    ['Zone', 'hover', 0xfffb9e51, 4.14, 4.52],
    ['Inter-Rég.', 'hover', 0xfffbbf24, 5.27, 5.27],
    ['Régional', 'hover', 0xff4ade80, 5.06, 5.06],
    ['Inter-Dept', 'card', 0xfff472b6, 4.56, 4.56],
    ['Inter-Dept', 'record', 0xfff582be, 4.05, 4.51],
    ['Inter-Dept', 'hover', 0xfff792c7, 3.63, 4.53],
    ['Dept', 'card', 0xff60a5fa, 4.59, 4.59],
    ['Dept', 'record', 0xff70aefb, 4.1, 4.53],
    ['Dept', 'hover', 0xff81b8fb, 3.65, 4.51],
    ['Fin. Dept', 'card', 0xffab90fa, 4.33, 4.55],
    ['Fin. Dept', 'record', 0xffb49cfb, 3.86, 4.54],
    ['Fin. Dept', 'hover', 0xffbda8fb, 3.45, 4.54],
    ['unknown', 'card', 0xff9ca3af, 4.59, 4.59],
    ['unknown', 'record', 0xffa6acb7, 4.07, 4.53],
    ['unknown', 'hover', 0xffb1b6c0, 3.64, 4.54],
  ] as const)('%s on a %s row', (label, row, text, before, after) => {
    const color = levelColor(codes[label]!);
    const pill = blend(color, surfaces[row], badgeFillOpacity);
    expect(badgeTextArgb(color, surfaces[row])).toBe(text);
    expect(contrastRatio(color, pill)).toBeCloseTo(before, 2);
    expect(contrastRatio(text, pill)).toBeCloseTo(after, 2);
  });

  it('keeps the row fills: a record row is amber at 6 %, hovered it stays so; a plain row lightens', () => {
    expect(surfaces.card).toBe(cardArgb);
    expect(historyRowHoverSurface(true)).toBe(surfaces.record);
    expect(surfaces.hover).not.toBe(cardArgb);
  });
});
