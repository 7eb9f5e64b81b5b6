import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { competitionRows, rowsThatFit } from './picture-figures.ts';

const season = [
  result({ eventDate: '2024-11-16', eventName: 'Départemental', total: 50.3, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }] }),
  result({ eventDate: '2025-01-18', eventName: '', categoryLabel: 'Fédérale A 12 ans', total: 49.9, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'SO', total: null }, { code: 'SOL', total: 14.2 }] }),
  result({ eventDate: '2025-03-08', eventName: 'Coupe', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 50.3, apparatus: [{ code: 'BA', total: 12.1 }, { code: 'PO', total: 12.6 }] }),
];

describe('competitionRows', () => {
  it('lists the season newest first with its title, record marks and the season columns', () => {
    const rows = competitionRows(buildSeasonFigures(season, 2025));
    expect(rows.map((row) => [row.title, row.isRecord])).toEqual([
      // A team total equal to the best individual total is no record.
      ['Coupe', false],
      ['Fédérale A 12 ans', false],
      ['Départemental', true],
    ]);
    expect(rows[0]?.scores).toEqual([
      { code: 'SA', total: null, isRecord: false },
      { code: 'BA', total: 12.1, isRecord: false },
      { code: 'PO', total: 12.6, isRecord: false },
      { code: 'SO', total: null, isRecord: false },
    ]);
    expect(rows[1]?.scores.map((s) => [s.code, s.total, s.isRecord])).toEqual([
      ['SA', 13.4, true],
      ['BA', null, false],
      ['PO', null, false],
      ['SO', null, false],
    ]);
  });

  it('gives a season of team results only their own apparatus in their order', () => {
    const teams = [result({ entityType: 'EQU', discipline: 'GAM', total: 80, apparatus: [{ code: 'BF', total: 12 }, { code: 'SOL', total: 13 }] })];
    const rows = competitionRows(buildSeasonFigures(teams, 2025));
    expect(rows.map((row) => [row.isRecord, row.scores.map((s) => s.code)])).toEqual([[false, ['SOL', 'BF']]]);
  });

  it('gives each individual row its place and field, and the team and unknown rows none', () => {
    const [departmental, , team] = season as [GymnastResult, GymnastResult, GymnastResult];
    const standings = new Map([
      [departmental, standing(departmental, { place: 1, field: 14 })],
      [team, standing(team, { place: 2 })], // never matched: a team result has no place
    ]);
    const rows = competitionRows(buildSeasonFigures(season, 2025, standings));
    expect(rows.map((row) => row.place)).toEqual([null, null, { text: '1re', field: '/ 14', podium: 1 }]);
  });
});

describe('rowsThatFit', () => {
  it.each([
    ['all rows inside', [60, 130, 200], 300, 3],
    ['the last row reaching past the end', [60, 130, 200], 180, 2],
    ['a row ending on the edge, within half a pixel', [60, 130.4], 130, 2],
    ['not even the first', [60], 40, 0],
    ['no rows', [], 300, 0],
  ])('%s', (_case, bottoms, listBottom, expected) => {
    expect(rowsThatFit(bottoms, listBottom)).toBe(expected);
  });
});
