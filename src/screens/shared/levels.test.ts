import { describe, expect, it } from 'vitest';
import { competitionLevelCodes } from '../../models/gymnast-result.ts';
import { levelColor, levelLabel } from './levels.ts';

const unknownGrey = 0xff9ca3af;

describe('levels', () => {
  it('gives every level the parser reads a label and a colour of its own, none the grey of an unknown level', () => {
    const known = competitionLevelCodes.filter((code) => code !== 'INCONNU');
    const labels = known.map(levelLabel);
    const colors = known.map(levelColor);
    expect(labels.filter((label, i) => label === known[i])).toEqual([]);
    expect(new Set(labels).size).toBe(known.length);
    expect(new Set(colors).size).toBe(known.length);
    expect(colors).not.toContain(unknownGrey);
  });

  it.each(['INCONNU', '', 'national', 'constructor', '__proto__'])('shows %j as it came, in grey', (code) => {
    expect(levelLabel(code)).toBe(code);
    expect(levelColor(code)).toBe(unknownGrey);
  });
});
