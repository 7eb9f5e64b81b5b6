import { describe, expect, it } from 'vitest';
import { decodeCompetitionLevel } from './codes.ts';

describe('decodeCompetitionLevel', () => {
  it.each([
    ['', 'Coupe Inter Dep', 'INCONNU'],
    ['', '', 'INCONNU'],
    ['F0011234.X', 'Coupe Inter-Dep', 'INTER_DEPARTEMENTAL'],
    ['Z0011234.Z', 'Finale interdep', 'INTER_DEPARTEMENTAL'],
    ['D0011234.D2', 'inter dep', 'INTER_DEPARTEMENTAL'],
    ['F0011234.X', 'Championnat de France', 'NATIONAL'],
    ['f0011234.X', 'Championnat de France', 'NATIONAL'],
    ['D0011234.D2', '', 'FINALE_DEPT'],
    ['D0011234.d2b', '', 'FINALE_DEPT'],
    ['D0011234.DEP', '', 'DEPARTEMENTAL'],
    ['D0011234', '', 'DEPARTEMENTAL'],
    ['R0011234.IRC', '', 'INTER_REGIONAL'],
    ['R0011234.irc', '', 'INTER_REGIONAL'],
    ['R0011234.ID', '', 'INTER_DEPARTEMENTAL'],
    ['R0011234.R1', '', 'REGIONAL'],
    ['r0011234.r1', '', 'REGIONAL'],
    ['R0011234', '', 'INCONNU'],
    ['R0011234.X', '', 'INCONNU'],
    ['R.IRC.R1', '', 'REGIONAL'],
    ['Z0011234.Z', '', 'ZONE'],
    ['A0011234.X', '', 'INCONNU'],
  ])('code %j with label %j is %s', (code, label, level) => {
    expect(decodeCompetitionLevel(code, label)).toBe(level);
  });
});
