import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { fiveSeasonsFigures, placeGoalCellText } from './five-seasons.ts';

const gaf = (season: number, date: string, total: number, marks: Array<[string, number]>, name = `Compétition ${date}`) =>
  result(date, marks.map(([code, value]) => score(code, value)), { season, total, eventName: name, eventId: Number(date.replace(/-/g, '')) });

describe('fiveSeasonsFigures', () => {
  it('gives one season only its row, its chart points and its records', () => {
    const figures = fiveSeasonsFigures([
      gaf(2026, '2025-11-20', 44, [['SA', 12], ['PO', 10]], 'Départemental'),
      gaf(2026, '2026-02-01', 46, [['SA', 11.5], ['PO', 11]], 'Régional'),
    ]);
    expect(figures.rows.map(({ season, competitions, bestTotal, potential }) => ({ season, competitions, bestTotal, potential }))).toEqual([
      { season: 2026, competitions: 2, bestTotal: 46, potential: 23 },
    ]);
    expect(figures.chartSeasons).toEqual([2026]);
    expect(figures.series).toEqual([
      { code: null, values: [46] },
      { code: 'SA', values: [12] },
      { code: 'PO', values: [11] },
    ]);
    expect(figures.records.map(({ code, value, eventName, newest }) => [code, value, eventName, newest])).toEqual([
      [null, 46, 'Régional', true],
      ['SA', 12, 'Départemental', false],
      ['PO', 11, 'Régional', true],
    ]);
  });

  it('keeps a season of team results only as a row of dashes and a point-less season on the axis', () => {
    const figures = fiveSeasonsFigures([
      gaf(2024, '2024-01-10', 40, [['SA', 11]]),
      teamResult('2025-01-10', [score('SA', 12)], { season: 2025, total: 120 }),
      gaf(2026, '2026-01-10', 42, [['SA', 11.5]]),
    ]);
    expect(figures.rows.map((row) => [row.season, row.competitions, row.bestTotal, row.potential])).toEqual([
      [2026, 1, 42, 11.5],
      [2025, 1, null, null],
      [2024, 1, 40, 11],
    ]);
    expect(figures.chartSeasons).toEqual([2024, 2025, 2026]);
    expect(figures.series.find((line) => line.code === null)?.values).toEqual([40, null, 42]);
    // A team mark is no personal record.
    expect(figures.records.find((record) => record.code === 'SA')?.value).toBe(11.5);
  });

  it('follows the newest discipline after a change: records and lines of the other one count nowhere', () => {
    const figures = fiveSeasonsFigures([
      result('2024-01-10', [score('SA', 14), score('PO', 13)], { season: 2024, total: 55, discipline: 'GAF' }),
      result('2026-01-10', [score('SA', 12), score('SOL', 12.5)], { season: 2026, total: 70, discipline: 'GAM' }),
    ]);
    expect(figures.discipline).toBe('GAM');
    expect(figures.records.map((record) => [record.code, record.value])).toEqual([
      [null, 70],
      ['SOL', 12.5],
      ['SA', 12],
    ]);
    expect(figures.series.find((line) => line.code === 'SA')?.values).toEqual([null, 12]);
    expect(figures.series.some((line) => line.code === 'PO')).toBe(false);
  });

  it('gives each season the realistic level its page shows, from three individual results', () => {
    const three = [10, 11, 12].map((sa, i) => gaf(2026, `2026-0${i + 1}-10`, sa, [['SA', sa]]));
    const figures = fiveSeasonsFigures([...three, gaf(2025, '2025-01-10', 40, [['SA', 11]])]);
    expect(figures.rows.map((row) => [row.season, row.realistic])).toEqual([
      [2026, 11],
      [2025, null],
    ]);
  });

  it('gives the total goal of a season and whether its best reached it', () => {
    const all = [gaf(2026, '2026-01-10', 46.5, []), gaf(2025, '2025-01-10', 44, [])];
    const goals = new Map([
      [2026, { total: 46.5, apparatus: new Map() }],
      [2025, { total: 45, apparatus: new Map([['SA', 12]]) }],
    ]);
    expect(fiveSeasonsFigures(all, goals).rows.map((row) => [row.season, row.totalGoal?.reached, row.totalGoal?.missing])).toEqual([
      [2026, true, 0],
      [2025, false, 1],
    ]);
    expect(fiveSeasonsFigures(all).rows.map((row) => row.totalGoal)).toEqual([null, null]);
  });

  it('gives the podiums and the best place of each season from the stored standings', () => {
    const first = gaf(2026, '2026-01-10', 44, [], 'Départemental');
    const third = gaf(2026, '2026-02-10', 45, [], 'Régional');
    const unplaced = gaf(2025, '2025-01-10', 40, []);
    const standing = (place: number) => ({ season: 2026, eventId: 1, categoryCode: 'C', entityType: 'IND', place, field: 20, tied: false, winnerTotal: 46, secondTotal: 45.5, thirdTotal: 45, apparatus: [] });
    const rows = fiveSeasonsFigures([first, third, unplaced], new Map(), new Map([[first, standing(1)], [third, standing(3)]])).rows;
    expect(rows.map((row) => [row.season, row.places?.placed, row.places?.podiums, row.places?.best?.result.eventName])).toEqual([
      [2026, 2, [1, 0, 1], 'Départemental'],
      [2025, 0, [0, 0, 0], undefined],
    ]);
  });

  it('gives each season her standing in her fields and the place goal beside the total goal', () => {
    // 2026: 2e of 10 and 12e of 40, a median of 25 %; 2025: 9e of 30 and a field of one, which says nothing
    const placed = [gaf(2026, '2026-01-10', 44, [], 'Finale régionale'), gaf(2026, '2026-02-10', 45, []), gaf(2025, '2025-01-10', 40, []), gaf(2025, '2025-02-10', 41, [])];
    const [second, twelfth, ninth, alone] = placed as [GymnastResult, GymnastResult, GymnastResult, GymnastResult];
    const standing = (of: GymnastResult, place: number, field: number) => ({ season: of.season, eventId: of.eventId, categoryCode: 'C', entityType: 'IND', place, field, tied: false, winnerTotal: 46, secondTotal: 45.5, thirdTotal: 45, apparatus: [] });
    const places = new Map([[second, standing(second, 2, 10)], [twelfth, standing(twelfth, 12, 40)], [ninth, standing(ninth, 9, 30)], [alone, standing(alone, 1, 1)]]);
    const goals = new Map([
      [2026, { total: null, apparatus: new Map(), place: 3 }],
      [2025, { total: 45, apparatus: new Map(), place: 5 }],
    ]);
    const rows = fiveSeasonsFigures(placed, goals, places).rows;
    expect(rows.map((row) => [row.season, row.standing?.text, row.placeGoal?.line])).toEqual([
      [2026, 'dans les 25 % meilleures', 'Atteint à la Finale régionale (2e sur 10)'],
      [2025, 'dans les 30 % meilleures', 'Atteint à la Compétition 2025-02-10 (1re sur 1)'],
    ]);
    expect(fiveSeasonsFigures(placed, new Map(), places).rows.map((row) => [row.standing?.topPercent, row.placeGoal])).toEqual([[25, null], [30, null]]);
    expect(fiveSeasonsFigures(placed).rows.map((row) => row.standing)).toEqual([null, null]);
  });

  it.each([
    ['reached', { reached: true, missing: 0 }, 'dans les 10 premières ✓'],
    ['three places short', { reached: false, missing: 3 }, 'dans les 10 premières (−3 places)'],
    ['one place short', { reached: false, missing: 1 }, 'dans les 10 premières (−1 place)'],
    ['no place this season', { reached: false, missing: null }, 'dans les 10 premières'],
  ])('writes the place goal in its cell: %s', (_name, progress, text) => {
    expect(placeGoalCellText({ goal: 10, text: '', among: 'dans les 10 premières', line: '', ...progress })).toBe(text);
  });

  it('keeps a record with the competition that set it first when it is equalled', () => {
    const figures = fiveSeasonsFigures([gaf(2025, '2025-01-10', 40, [['SA', 12]], 'Premier'), gaf(2026, '2026-01-10', 40, [['SA', 12]], 'Second')]);
    expect(figures.records.map((record) => record.eventName)).toEqual(['Premier', 'Premier']);
    expect(figures.records.every((record) => record.newest)).toBe(true);
  });

  it('counts a competition once when it brought an individual and a team result', () => {
    const figures = fiveSeasonsFigures([
      gaf(2026, '2026-01-10', 40, [], 'Régional'),
      teamResult('2026-01-10', [], { season: 2026, eventName: 'Régional', eventId: 20260110, competitionLevel: 'REGIONAL' }),
      result('2026-03-01', [], { season: 2026, competitionLevel: 'REGIONAL', eventId: 5 }),
    ]);
    expect(figures.rows[0]?.competitions).toBe(2);
  });

  it.each([
    ['one French championship among regional ones', ['REGIONAL', 'REGIONAL', 'NATIONAL', 'REGIONAL'], 'NATIONAL'],
    ['a departmental final above the departmental rounds', ['DEPARTEMENTAL', 'FINALE_DEPT', 'DEPARTEMENTAL'], 'FINALE_DEPT'],
    ['a zone above an inter-regional', ['INTER_REGIONAL', 'ZONE'], 'ZONE'],
    ['an unknown level below any known one', ['INCONNU', 'INCONNU', 'DEPARTEMENTAL'], 'DEPARTEMENTAL'],
    ['only unknown levels', ['INCONNU'], 'INCONNU'],
  ])('gives a season its highest level, not its most frequent: %s', (_case, levels, highest) => {
    const all = levels.map((competitionLevel, i) => result(`2026-0${i + 1}-10`, [], { season: 2026, competitionLevel, eventId: i }));
    // the highest may come from a team result too
    all.push(teamResult('2026-06-10', [], { season: 2025, competitionLevel: 'NATIONAL' }));
    expect(fiveSeasonsFigures(all).rows.map((row) => [row.season, row.highestLevel])).toEqual([
      [2026, highest],
      [2025, 'NATIONAL'],
    ]);
  });

  it('shows nothing but empty lists without results', () => {
    expect(fiveSeasonsFigures([])).toEqual({ rows: [], discipline: '', chartSeasons: [], series: [], records: [] });
  });
});
