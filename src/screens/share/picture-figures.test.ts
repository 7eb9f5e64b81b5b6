import { describe, expect, it } from 'vitest';
import { result, standing } from '../../../test/fixtures/results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { competitionRows, evenSample, latestRows } from './picture-figures.ts';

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

describe('latestRows', () => {
  const [departmental, federal, team] = season as [GymnastResult, GymnastResult, GymnastResult];

  it.each([
    ['a team result newest: her newest individual one beside it', season, team, federal],
    ['an individual result newest: it alone', [departmental, federal], federal, null],
    ['team results only: no individual one to give', [team], team, null],
  ])('%s', (_case, results, newest, individual) => {
    const latest = latestRows(buildSeasonFigures(results, 2025));
    expect(latest?.newest.result).toBe(newest);
    expect(latest?.individual?.result ?? null).toBe(individual);
  });

  it('is null for a season without results', () => {
    expect(latestRows(buildSeasonFigures([], 2025))).toBeNull();
  });
});

describe('the rows of a long season', () => {
  it('makes only the newest rows it is asked for', () => {
    const long = Array.from({ length: 5000 }, (_, i) => result({ eventDate: `2025-01-${String(1 + (i % 28)).padStart(2, '0')}`, eventId: i }));
    const rows = competitionRows(buildSeasonFigures(long, 2025), 30);
    expect(rows).toHaveLength(30);
    expect(rows[0]?.result.eventDate).toBe('2025-01-28');
  });

  it.each([
    ['fewer than asked: all', 5, 10, [0, 1, 2, 3, 4]],
    ['as many as asked: all', 4, 4, [0, 1, 2, 3]],
    ['more: evenly spread, the first and the last among them', 10, 4, [0, 3, 6, 9]],
    ['far more', 5001, 3, [0, 2500, 5000]],
  ])('evenSample, %s', (_case, length, count, picked) => {
    expect(evenSample(Array.from({ length }, (_, i) => i), count)).toEqual(picked);
  });
});
