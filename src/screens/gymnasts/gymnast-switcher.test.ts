import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import type { FollowedGymnast } from './followed-list.ts';
import { newestResult, newestText, removeGymnastQuestion, switcherRows } from './gymnast-switcher.ts';

describe('the newest stored result', () => {
  const march = result({ eventDate: '2025-03-16', total: 48.5 });
  const marchTeam = result({ eventDate: '2025-03-16', entityType: 'EQU', total: 150.25 });
  const january = result({ eventDate: '2025-01-15', total: 47 });
  const lastSeason = result({ season: 2024, eventDate: '2024-06-01', total: 49 });

  it.each([
    ['none stored', [], null],
    ['store order, newest first', [march, january, lastSeason], march],
    ['any order: the latest date wins', [lastSeason, january, march], march],
    ['a day with both: the individual result, whichever comes first', [marchTeam, march, january], march],
    ['a day with a team result only', [january, marchTeam], marchTeam],
  ])('%s', (_case, results, expected) => {
    expect(newestResult(results)).toBe(expected);
  });

  it.each([
    ['date and total as every view writes them', [result({ eventDate: '2025-03-16T00:00:00', total: 48.4995 })], '16/03/25 · 48.499'],
    ['a total given to the thousandth', [result({ eventDate: '2024-11-30', total: 10.0025 })], '30/11/24 · 10.002'],
    ['a total that is not a number', [result({ eventDate: '2024-11-30', total: Number.NaN })], '30/11/24 · —'],
    ['nothing stored', [], 'Aucun résultat enregistré'],
  ])('%s', (_case, results, text) => {
    expect(newestText(results)).toBe(text);
  });
});

describe('the rows of "Gymnastes suivis"', () => {
  const lea: FollowedGymnast = { acteurId: 310001, name: 'MARTIN Léa', club: 'Alouette Gym Annecy', clubId: 4101, discipline: 'GAF' };
  const brother: FollowedGymnast = { acteurId: 320007, name: 'MARTIN Raphaël', club: 'Alouette Gym Annecy', clubId: 4101, discipline: '' };

  it("one per gymnast in the list's order, the shown one marked, each with her own newest result", () => {
    const rows = switcherRows(
      { gymnasts: [lea, brother], shown: brother },
      new Map([[lea.acteurId, [result({ eventDate: '2025-03-16', total: 48.5 })]]]),
    );
    expect(rows).toEqual([
      { acteurId: 310001, name: 'MARTIN Léa', club: 'Alouette Gym Annecy', shown: false, newest: '16/03/25 · 48.500' },
      { acteurId: 320007, name: 'MARTIN Raphaël', club: 'Alouette Gym Annecy', shown: true, newest: 'Aucun résultat enregistré' },
    ]);
  });

  it('asks before removing, naming her', () => {
    expect(removeGymnastQuestion('MARTIN Léa')).toBe(
      'Retirer MARTIN Léa ? Ses résultats, places et objectifs enregistrés sur ce téléphone seront supprimés.',
    );
  });
});
