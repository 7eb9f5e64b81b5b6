import { describe, expect, it } from 'vitest';
import { result as aResult, type ResultFields } from '../../test/fixtures/results.ts';
import { ApparatusScore } from '../models/gymnast-result.ts';
import { changedFigures, compareResults, resultKey, sameMark } from './result-changes.ts';

function result(fields: ResultFields = {}) {
  return aResult({
    eventId: 2025001,
    categoryCode: 'D0742101.DEP',
    total: 48.5,
    apparatus: [sa(), ba],
    ...fields,
  });
}

const sa = (fields: Partial<ConstructorParameters<typeof ApparatusScore>[0]> = {}) =>
  new ApparatusScore({ code: 'SA', total: 13.25, d: 3.5, e: 9.75, ...fields });
const ba = new ApparatusScore({ code: 'BA', total: 11, d: 3, e: 8 });

describe('compareResults', () => {
  it('tells a new result from an unchanged one', () => {
    const kept = result();
    const added = result({ eventId: 2025011, eventDate: '2025-02-02' });
    const comparison = compareResults([result()], [added, kept]);
    expect(comparison.added.length === 1 && comparison.added[0] === added).toBe(true);
    expect(comparison.unchanged.length === 1 && comparison.unchanged[0] === kept).toBe(true);
    expect(comparison.corrected).toEqual([]);
  });

  it('reports a corrected total with its former value', () => {
    const now = result({ total: 48.65 });
    const { corrected, added, unchanged } = compareResults([result()], [now]);
    expect([added, unchanged]).toEqual([[], []]);
    expect(corrected).toHaveLength(1);
    expect(corrected[0]?.result).toBe(now);
    expect(corrected[0]?.changes).toEqual([{ code: null, mark: 'total', former: 48.5, current: 48.65 }]);
  });

  it('reports a corrected D mark alone, even when no total moved', () => {
    const { corrected } = compareResults([result()], [result({ apparatus: [sa({ d: 3.6 }), ba] })]);
    expect(corrected[0]?.changes).toEqual([{ code: 'SA', mark: 'd', former: 3.5, current: 3.6 }]);
  });

  it('reports every figure of a correction, total first, then each apparatus in order', () => {
    const now = result({ total: 48.65, apparatus: [sa({ total: 13.4, e: 9.9, pen: 0.1 }), ba] });
    expect(compareResults([result()], [now]).corrected[0]?.changes).toEqual([
      { code: null, mark: 'total', former: 48.5, current: 48.65 },
      { code: 'SA', mark: 'total', former: 13.25, current: 13.4 },
      { code: 'SA', mark: 'e', former: 9.75, current: 9.9 },
      { code: 'SA', mark: 'pen', former: null, current: 0.1 },
    ]);
  });

  it('reports an apparatus that appeared or went away as marks from or to no value', () => {
    const changes = changedFigures(result({ apparatus: [ba] }), result({ apparatus: [sa({ d: null, e: null })] }));
    expect(changes).toEqual([
      { code: 'SA', mark: 'total', former: null, current: 13.25 },
      { code: 'BA', mark: 'total', former: 11, current: null },
      { code: 'BA', mark: 'd', former: 3, current: null },
      { code: 'BA', mark: 'e', former: 8, current: null },
    ]);
  });

  it('does not report a result that disappeared, as new or as corrected', () => {
    const kept = result({ eventId: 2025011 });
    const { added, corrected, unchanged } = compareResults([result(), kept], [kept]);
    expect([added, corrected]).toEqual([[], []]);
    expect(unchanged).toHaveLength(1);
    expect(unchanged[0]).toBe(kept);
  });

  it('keeps the same result stored under two seasons apart', () => {
    const older = result({ season: 2024 });
    const newer = result({ season: 2025, total: 49 });
    const { corrected, unchanged, added } = compareResults([result({ season: 2024 }), result({ season: 2025 })], [newer, older]);
    expect(added).toEqual([]);
    expect(unchanged.length === 1 && unchanged[0] === older).toBe(true);
    expect(corrected.map((change) => [change.result, change.former.season])).toEqual([[newer, 2025]]);
  });

  it('does not take a result now filed under another season for a new one', () => {
    const moved = result({ season: 2024, total: 48.75 });
    const { added, corrected } = compareResults([result({ season: 2025 })], [moved]);
    expect(added).toEqual([]);
    expect(corrected[0]?.changes.map((change) => change.mark)).toEqual(['total']);
  });

  it.each([
    ['category code', { categoryCode: 'D0742102.DEP' }],
    ['entity type', { entityType: 'EQU' }],
    ['event id', { eventId: 2025002 }],
  ])('takes a result of another %s for a new one', (_what, fields) => {
    const other = result(fields);
    const { added } = compareResults([result()], [other]);
    expect(added).toHaveLength(1);
    expect(added[0]).toBe(other);
  });

  it('takes figures that differ only in their written form for the same', () => {
    const before = result({ total: 0.1 + 0.2 + 48.2, apparatus: [sa({ total: 13.4, e: 9.9 }), ba] });
    const after = result({ total: 48.5, apparatus: [sa({ total: 13.399999999999999, e: 9.900000000000002 }), ba] });
    expect(compareResults([before], [after]).unchanged[0]).toBe(after);
  });
});

describe('sameMark', () => {
  it.each([
    [13.4, 13.399999999999999, true],
    [13.4, 13.401, false],
    [0, null, false],
    [null, null, true],
    [-0.3, -0.30000000000000004, true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameMark(a, b)).toBe(same);
  });
});

it('files a result under its season and its identity', () => {
  expect(resultKey(result())).not.toBe(resultKey(result({ season: 2024 })));
  expect(resultKey(result())).toBe(resultKey(result({ total: 1, eventDate: '2025-01-19' })));
});
