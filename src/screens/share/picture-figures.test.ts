import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results';
import { buildSeasonFigures } from '../results/season-figures';
import { bestCells, competitionRows } from './picture-figures';

const season = [
  result({ eventDate: '2024-11-16', eventName: 'Départemental', total: 50.3, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }] }),
  result({ eventDate: '2025-01-18', eventName: '', categoryLabel: 'Fédérale A 12 ans', total: 49.9, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'SO', total: null }, { code: 'SOL', total: 14.2 }] }),
  result({ eventDate: '2025-03-08', eventName: 'Coupe', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 50.3, apparatus: [{ code: 'BA', total: 12.1 }, { code: 'PO', total: 12.6 }] }),
];

describe('bestCells', () => {
  it('follows the season apparatus and marks only a top best that the season lists', () => {
    const figures = buildSeasonFigures(season, 2025);
    // SOL (14.2) is the table's top but not a women's apparatus: nothing is marked.
    expect(bestCells(figures)).toEqual([
      { code: 'SA', value: 13.4, isBest: false },
      { code: 'BA', value: 12.1, isBest: false },
      { code: 'PO', value: 11.85, isBest: false },
      { code: 'SO', value: 12.95, isBest: false },
    ]);
    const womenOnly = buildSeasonFigures(season.slice(0, 1), 2025);
    expect(bestCells(womenOnly).filter((cell) => cell.isBest).map((cell) => cell.code)).toEqual(['SA']);
  });

  it('marks ties, and nothing when every best is 0', () => {
    const tie = buildSeasonFigures([result({ apparatus: [{ code: 'SA', total: 13 }, { code: 'PO', total: 13 }, { code: 'BA', total: 12 }] })], 2025);
    expect(bestCells(tie).map((cell) => cell.isBest)).toEqual([true, false, true]);
    const zeros = buildSeasonFigures([result({ apparatus: [{ code: 'SA', total: 0 }, { code: 'PO', total: 0 }] })], 2025);
    expect(bestCells(zeros).some((cell) => cell.isBest)).toBe(false);
  });
});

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
});
