import { describe, expect, it } from 'vitest';
import { result as aResult, type ResultFields } from '../../test/fixtures/results.ts';
import { ApparatusScore } from '../models/gymnast-result.ts';
import { changedFigures, compareResults, figuresKey, resultKey, sameMark, type MarkName, type ResultFigures } from './result-changes.ts';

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
  it.each<[number | null, number | null, MarkName, boolean]>([
    [13.4, 13.399999999999999, 'total', true],
    [13.4, 13.401, 'total', false],
    [0, null, 'total', false],
    [0, null, 'd', false],
    [null, null, 'total', true],
    [-0.3, -0.30000000000000004, 'total', true],
    // written 8.883 on screen, as toFixed rounds the binary value below the half
    [8.8835, 8.883, 'e', true],
    [8.8835, 8.884, 'e', false],
    // both written 10.002, though rounding thousandths would make the first 10.003
    [10.0025, 10.002, 'total', true],
    [48.4995, 48.5, 'total', false],
    // bonus and penalty cells show only above 0
    [0, null, 'pen', true],
    [-0.3, null, 'pen', true],
    [0, null, 'bonus', true],
    [0.1, null, 'pen', false],
  ])('%s and %s as %s: %s', (a, b, mark, same) => {
    expect(sameMark(a, b, mark)).toBe(same);
  });
});

describe('what a synchronisation reports, as the sheet can show it', () => {
  const a = result({ eventId: null, total: 40, apparatus: [sa({ total: 10 })] });
  const b = result({ eventId: null, total: 42, apparatus: [sa({ total: 12 })] });
  const summary = (previous: ResultFigures[], next: ResultFigures[]) => {
    const { added, corrected, unchanged, disappeared } = compareResults(previous, next);
    return {
      added: added.map((r) => r.total),
      corrected: corrected.map(({ former, result: now, changes }) => [former.total, now.total, changes.map((c) => `${c.code ?? ''}.${c.mark}`)]),
      unchanged: unchanged.map((r) => r.total),
      disappeared: disappeared.map((r) => r.total),
    };
  };
  it.each<[string, ResultFigures[], ResultFigures[], Partial<ReturnType<typeof summary>>]>([
    ['two results of one identity, unchanged', [a, b], [a, b], { added: [], corrected: [], unchanged: [40, 42] }],
    ['two results of one identity, listed in the other order', [a, b], [b, a], { corrected: [], unchanged: [42, 40] }],
    [
      'two results of one identity, one corrected',
      [a, b],
      [result({ eventId: null, total: 42.5, apparatus: [sa({ total: 12.5 })] }), a],
      { added: [], corrected: [[42, 42.5, ['.total', 'SA.total']]], unchanged: [40] },
    ],
    ['a third result of one identity', [a, b], [a, result({ eventId: null, total: 45 }), b], { added: [45], corrected: [], unchanged: [40, 42] }],
    ['a 4th decimal written the same', [result({ total: 8.8835 })], [result({ total: 8.883 })], { corrected: [], unchanged: [8.883] }],
    ['a 4th decimal written otherwise', [result({ total: 8.8835 })], [result({ total: 8.884 })], { corrected: [[8.8835, 8.884, ['.total']]] }],
    ['a penalty from absent to 0', [result()], [result({ apparatus: [sa({ pen: 0 }), ba] })], { corrected: [], unchanged: [48.5] }],
    ['a bonus from 0 to absent', [result({ apparatus: [sa({ bonus: 0 }), ba] })], [result()], { corrected: [], unchanged: [48.5] }],
    ['a penalty from 0.1 to 0', [result({ apparatus: [sa({ pen: 0.1 }), ba] })], [result({ apparatus: [sa({ pen: 0 }), ba] })], { corrected: [[48.5, 48.5, ['SA.pen']]] }],
    ['a D mark that disappears', [result()], [result({ apparatus: [sa({ d: null }), ba] })], { corrected: [[48.5, 48.5, ['SA.d']]] }],
    ['an apparatus row with nothing shown that disappears', [result({ apparatus: [sa(), ba, new ApparatusScore({ code: 'PO', pen: 0 })] })], [result()], { corrected: [], unchanged: [48.5] }],
    ['a result no longer listed', [a, b], [a], { corrected: [], unchanged: [40], disappeared: [42] }],
  ])('%s', (_case, previous, next, expected) => {
    expect(summary(previous, next)).toMatchObject(expected);
  });

  it('says the same through the pairing text as through the figures', () => {
    const variants = [result(), result({ total: 48.5000001 }), result({ apparatus: [ba, sa({ pen: 0 })] }), result({ apparatus: [sa({ e: 9.7504 }), ba] })];
    for (const x of variants) for (const y of variants) expect(figuresKey(x) === figuresKey(y)).toBe(changedFigures(x, y).length === 0);
  });
});

it('files a result under its season and its identity', () => {
  expect(resultKey(result())).not.toBe(resultKey(result({ season: 2024 })));
  expect(resultKey(result())).toBe(resultKey(result({ total: 1, eventDate: '2025-01-19' })));
});
