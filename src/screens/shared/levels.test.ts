import { describe, expect, it } from 'vitest';
import { levelColor, levelLabel } from './levels.ts';

describe('level vocabulary', () => {
  it.each([
    ['NATIONAL', 'France', 0xfff87171],
    ['ZONE', 'Zone', 0xfffb923c],
    ['INTER_REGIONAL', 'Inter-Rég.', 0xfffbbf24],
    ['REGIONAL', 'Régional', 0xff4ade80],
    ['INTER_DEPARTEMENTAL', 'Inter-Dept', 0xfff472b6],
    ['DEPARTEMENTAL', 'Dept', 0xff60a5fa],
    ['FINALE_DEPT', 'Fin. Dept', 0xffa78bfa],
    ['INCONNU', 'INCONNU', 0xff9ca3af],
    ['', '', 0xff9ca3af],
    ['national', 'national', 0xff9ca3af],
    ['constructor', 'constructor', 0xff9ca3af],
  ])('%j is labelled %j', (code, label, color) => {
    expect(levelLabel(code)).toBe(label);
    expect(levelColor(code)).toBe(color);
  });
});
