import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { ApparatusScore, type ApparatusScoreFields } from '../../models/gymnast-result.ts';
import {
  columnWidths,
  competitionTitle,
  historyColumns,
  tableWidth,
  filtered,
  isApparatusRecord,
  isApparatusRecordCell,
  isRecordResult,
  scoreForCode,
} from './history-section.ts';
import { apparatusRows, categoryLine, markCells } from './competition-detail-sheet.ts';

const ind1 = result({ eventDate: '2025-03-01', entityType: 'IND' });
const equ1 = result({ eventDate: '2025-02-01', entityType: 'EQU', teamName: 'Club - Équipe 1' });
const ind2 = result({ eventDate: '2025-01-01', entityType: 'IND' });
const season = [ind1, equ1, ind2];

describe('filtered', () => {
  it.each([
    ['ALL', [ind1, equ1, ind2]],
    ['IND', [ind1, ind2]],
    ['EQU', [equ1]],
    ['something else', [ind1, equ1, ind2]],
  ])('filter %s keeps its results in the given order', (filter, expected) => {
    expect(filtered(season, filter)).toEqual(expected);
  });

  it('leaves nothing for "EQU" on a season without team results', () => {
    expect(filtered([ind1, ind2], 'EQU')).toEqual([]);
  });
});

describe('isRecordResult (record row of the table, record look of the sheet)', () => {
  it.each([
    ['the individual best', 'IND', 52.3, 52.3, true],
    ['below the best', 'IND', 52.2, 52.3, false],
    ['a team result equal to the best individual total', 'EQU', 52.3, 52.3, false],
    ['an all-zero season', 'IND', 0, 0, false],
    ['a season without individual results', 'EQU', 0, 0, false],
  ])('%s', (_case, entityType, total, best, expected) => {
    expect(isRecordResult(result({ entityType, total }), best)).toBe(expected);
  });

  it('marks every tied individual result of a season', () => {
    const tied = [result({ total: 48.1 }), result({ total: 48.1 }), result({ total: 47 })];
    expect(tied.map((r) => isRecordResult(r, 48.1))).toEqual([true, true, false]);
  });
});

describe('apparatus records', () => {
  const best = new Map([
    ['SA', 13.5],
    ['PO', 0],
  ]);

  it.each([
    ['equal to the season best', new ApparatusScore({ code: 'SA', total: 13.5 }), true],
    ['below the season best', new ApparatusScore({ code: 'SA', total: 13.2 }), false],
    ['a total of 0 against a best of 0', new ApparatusScore({ code: 'PO', total: 0 }), false],
    ['no total', new ApparatusScore({ code: 'SA', total: null }), false],
    ['a code without a season best', new ApparatusScore({ code: 'SOL', total: 13.5 }), false],
  ])('isApparatusRecord: %s', (_case, score, expected) => {
    expect(isApparatusRecord(score, best)).toBe(expected);
  });

  it("marks a team result's apparatus in the sheet, never its table cell", () => {
    const team = result({ entityType: 'EQU', apparatus: [{ code: 'SA', total: 13.5 }] });
    expect(isApparatusRecord(team.apparatus[0]!, best)).toBe(true);
    expect(isApparatusRecordCell(team, 'SA', best)).toBe(false);
  });

  it("reads a column from the result's first score with its code", () => {
    const twice = result({ apparatus: [{ code: 'BA', total: 11 }, { code: 'SA', total: 12.9 }, { code: 'SA', total: 13.5 }] });
    expect(scoreForCode(twice, 'SA')?.total).toBe(12.9);
    expect(isApparatusRecordCell(twice, 'SA', best)).toBe(false);
    expect(scoreForCode(twice, 'PO')).toBeUndefined();
  });

  it.each([
    ['an individual record', result({ apparatus: [{ code: 'SA', total: 13.5 }] }), true],
    ['no score for the column', result({ apparatus: [{ code: 'BA', total: 13.5 }] }), false],
    ['a score without total', result({ apparatus: [{ code: 'SA', total: null }] }), false],
  ])('isApparatusRecordCell: %s', (_case, result, expected) => {
    expect(isApparatusRecordCell(result, 'SA', best)).toBe(expected);
  });
});

describe('titles', () => {
  it.each([
    ['event and category', 'Coupe', 'Benjamines', 'Coupe', 'Benjamines'],
    ['no event name: the category is the title, no second line', '', 'Benjamines', 'Benjamines', null],
    ['no category', 'Coupe', '', 'Coupe', null],
  ])('%s', (_case, eventName, categoryLabel, title, line) => {
    const named = result({ eventName, categoryLabel });
    expect(competitionTitle(named)).toBe(title);
    expect(categoryLine(named)).toBe(line);
  });
});

describe('markCells', () => {
  const labels = (marks: Omit<ApparatusScoreFields, 'code' | 'total'>) => markCells(new ApparatusScore({ code: 'SA', total: 13, ...marks })).map((c) => `${c.label}=${c.value}`);

  it.each([
    ['all four in order', { d: 4.2, e: 8.5, bonus: 0.3, pen: 0.1 }, ['D=4.2', 'E=8.5', 'Bon.=0.3', 'Pén.=0.1']],
    ['D and E of 0 stay', { d: 0, e: 0 }, ['D=0', 'E=0']],
    ['bonus and penalty of 0 go', { d: 4, bonus: 0, pen: 0 }, ['D=4']],
    ['a stored negative penalty is not shown', { e: 8, pen: -0.3 }, ['E=8']],
    ['no marks at all', {}, []],
  ])('%s', (_case, marks, expected) => {
    expect(labels(marks)).toEqual(expected);
  });
});

describe('the sheet shows what a correction took away', () => {
  const score = new ApparatusScore({ code: 'SA', total: 13, e: 8.5 });
  it('keeps an empty cell for a mark that disappeared, and none for one that did not change', () => {
    const changes = [{ code: 'SA', mark: 'd' as const, former: 4.2, current: null }, { code: 'BA', mark: 'pen' as const, former: 0.1, current: null }];
    expect(markCells(score, changes).map((c) => [c.label, c.value])).toEqual([['D', null], ['E', 8.5]]);
  });

  it('lists an apparatus that disappeared after those of the result', () => {
    const now = result({ apparatus: [{ code: 'SA', total: 13 }] });
    const rows = apparatusRows(now, [{ code: 'BA', mark: 'total', former: 11, current: null }, { code: null, mark: 'total', former: 50, current: 40 }]);
    expect(rows.map((row) => [row.code, row.total])).toEqual([['SA', 13], ['BA', null]]);
  });
});

describe('history columns', () => {
  it('keeps the full order from 600 px, and date, name and total (the place under it) alone in view below', () => {
    expect(historyColumns('wide', ['SA', 'BA']).map((c) => c.header)).toEqual(['Date', 'Type', 'Niveau', 'Compétition', 'Total', 'Place', 'SA', 'BA']);
    const narrow = historyColumns('narrow', ['SA', 'BA']);
    expect(narrow.map((c) => c.header)).toEqual(['Date', 'Compétition', 'Total', 'Place', 'SA', 'BA']);
    expect(narrow.filter((c) => c.inView).map((c) => c.header)).toEqual(['Date', 'Compétition', 'Total']);
  });

  it('lets the name take the card less the columns in view, leaving the next one peeking', () => {
    expect(columnWidths(historyColumns('narrow', ['SA']))).toEqual(['64px', 'max(120px, calc(100cqw - 164px))', '76px', '64px', '60px']);
    // nothing beyond the edge: no room kept for a peek
    expect(columnWidths(historyColumns('wide', []))).toEqual(['76px', '56px', '92px', 'max(150px, calc(100cqw - 384px))', '84px', '76px']);
    expect(tableWidth(historyColumns('narrow', []))).toBe('calc(64px + max(120px, calc(100cqw - 164px)) + 76px + 64px)');
  });
});
