import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../models/json-text.ts';
import { extractResultsFromActeur } from './prize-list.ts';

// A gymnast's season as the service sends it: an individual regional with a
// two-vault average, a team cup and a zone final with numbered passages.
const prizeList = JSON.parse(
  readFileSync(new URL('../../../test/fixtures/prize-list.json', import.meta.url), 'utf8'),
) as JsonValue;

const none = { d: null, e: null, pen: null, bonus: null };

describe('the fixture prize list', () => {
  const results = extractResultsFromActeur(prizeList, 482913);

  it('gives the three artistic gymnastics results in order, not the GR one', () => {
    expect(results.map((r) => r.eventId)).toEqual([30512, 30788, 31020]);
  });

  it('reads the regional individual result', () => {
    expect(results[0]).toEqual({
      eventId: 30512,
      eventName: 'Championnat régional individuel',
      eventDate: '2024-03-16',
      discipline: 'GAF',
      categoryLabel: 'Régional 12-13 ans',
      categoryCode: 'R0024107.R1',
      idcat: '4107',
      competitionLevel: 'REGIONAL',
      total: 48.733,
      apparatus: [
        // The vault mark is the average of the two vaults.
        { code: 'SA', total: 12.6, d: expect.closeTo(3.8, 9), e: expect.closeTo(8.85, 9), pen: 0.1, bonus: null },
        { code: 'BA', total: 11.833, d: 3.4, e: 8.433, pen: null, bonus: null },
        { code: 'PO', total: 12.1, d: 4.1, e: 7.8, pen: null, bonus: 0.2 },
        { code: 'SO', total: 12.2, ...none },
      ],
      entityType: 'IND',
      teamName: '',
    });
  });

  it('reads the team result with its team name and the entry date', () => {
    expect(results[1]).toEqual({
      eventId: 30788,
      eventName: 'Coupe inter-départementale par équipes',
      eventDate: '2024-01-27',
      discipline: 'GAF',
      categoryLabel: 'Coupe Inter-Dep Equipes 10-15 ans',
      categoryCode: 'D0033210.DEP',
      idcat: '3210',
      competitionLevel: 'INTER_DEPARTEMENTAL',
      total: 47.95,
      apparatus: [{ code: 'PO', total: 11.95, ...none }],
      entityType: 'EQU',
      teamName: 'Avenir de Rezé',
    });
  });

  it('reads the zone final, taking the passage whose mark the vault kept', () => {
    expect(results[2]).toEqual({
      eventId: 31020,
      eventName: 'Finale zone Ouest',
      eventDate: '2024-05-25',
      discipline: 'GAF',
      categoryLabel: 'Zone 12-13 ans',
      categoryCode: 'Z0041107.Z',
      idcat: '1107',
      competitionLevel: 'ZONE',
      total: 13.45,
      apparatus: [{ code: 'SA', total: 13.45, d: 4.4, e: 9.05, pen: null, bonus: null }],
      entityType: 'IND',
      teamName: '',
    });
  });

  it('gives nothing for a gymnast who is not in it', () => {
    expect(extractResultsFromActeur(prizeList, 1)).toEqual([]);
  });

  it('finds the team-mates in their own results', () => {
    expect(extractResultsFromActeur(prizeList, 501122).map((r) => [r.total, r.teamName])).toEqual([
      [49.6, ''],
      [48.1, 'Étoile de Nantes - Equipe 1'],
    ]);
  });
});
