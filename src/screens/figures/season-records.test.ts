import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { ApparatusScore } from '../../models/gymnast-result.ts';
import { isApparatusRecord, isApparatusRecordCell, isRecordResult, scoreForCode } from './season-records.ts';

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
