import { describe, expect, it } from 'vitest';
import { apparatusOrder } from '../../models/gymnast-result.ts';
import type { JsonObject, JsonValue } from '../../models/json-text.ts';
import { extractApparatus } from './apparatus-marks.ts';

describe('extractApparatus', () => {
  it.each<[string, JsonValue | undefined]>([
    ['no mark', undefined],
    ['a mark that is not an object', 12],
    ['no appMarks', { value: 12 }],
    ['appMarks not a list', { appMarks: { codeApp: '007' } }],
  ])('gives nothing for %s', (_, mark) => {
    expect(extractApparatus(mark)).toEqual([]);
  });

  it('maps apparatus numbers to codes and passes over unknown or malformed entries', () => {
    const scores = extractApparatus({
      appMarks: [
        { codeApp: '007', value: '13,250' },
        { codeApp: ' 004 ', value: 12 },
        { codeApp: '1', value: 10 },
        { codeApp: 1, value: 10 },
        { codeApp: null, value: 10 },
        { value: 10 },
        'not an object',
        { codeApp: '010', value: 'n/a' },
      ],
    });
    expect(scores.map((s) => ({ ...s }))).toEqual([
      { code: 'SA', total: 13.25, d: null, e: null, pen: null, bonus: null },
      { code: 'SA', total: 12, d: null, e: null, pen: null, bonus: null },
      { code: 'SO', total: null, d: null, e: null, pen: null, bonus: null },
    ]);
  });

  it("reads each discipline's apparatus numbers as the apparatus its views show, in their order", () => {
    const codes = (numbers: string[]) => extractApparatus({ appMarks: numbers.map((codeApp) => ({ codeApp })) }).map((s) => s.code);
    expect(codes(['007', '008', '009', '010'])).toEqual(apparatusOrder.GAF);
    expect(codes(['001', '002', '003', '004', '005', '006'])).toEqual(apparatusOrder.GAM);
  });

  /** One apparatus whose passages each carry D = E = P = their index + 1, for telling them apart. */
  function breakdownOf(apparatusMark: JsonValue | undefined, passages: JsonObject[]) {
    const [score] = extractApparatus({ appMarks: [{ codeApp: '007', value: apparatusMark ?? null, passageMarks: passages }] });
    return score && { d: score.d, e: score.e, pen: score.pen, bonus: score.bonus };
  }
  function passage(value: JsonValue, d: number, e: number, pen?: number, extra: JsonObject = {}): JsonObject {
    const corpsMarks: JsonValue[] = [
      { corps: 'Note D', value: d },
      { corps: 'Note E', value: e },
    ];
    if (pen !== undefined) corpsMarks.push({ corps: 'Pénalité', value: pen });
    return { value, corpsMarks, ...extra };
  }
  const first = { d: 5.4, e: 8.1, pen: 0.3, bonus: null };
  const second = { d: 5.8, e: 8.0, pen: null, bonus: null };
  const vault = [passage(13.2, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)];

  it.each<[string, JsonValue | undefined, JsonObject[], object]>([
    ['one passage whatever its mark', 13.2, [passage(99, 5.4, 8.1, 0.3)], first],
    ['the exact match', 13.6, vault, second],
    ['the exact match read from a decimal comma', '13,6', vault, second],
    ['the first exact match among equal marks', 13.2, [passage(13.2, 1, 1), passage(13.2, 2, 2)], { d: 1, e: 1, pen: null, bonus: null }],
    ['the mean of each component for the average', 13.4, vault, { d: 5.6, e: 8.05, pen: 0.3, bonus: null }],
    ['the closest mark', 13.5, vault, second],
    ['the earlier passage on a tie', 13.5, [passage(13.25, 1, 1), passage('n/a', 2, 2), passage(13.75, 3, 3)], { d: 1, e: 1, pen: null, bonus: null }],
    ['the closest, an unreadable own mark counting as 0', 13.4, [passage(13.2, 5.4, 8.1, 0.3), passage('x', 5.8, 8.0)], first],
    ['an unreadable mark near 0 when it is closest', 0.5, [passage(13.2, 5.4, 8.1, 0.3), passage(null, 5.8, 8.0)], second],
    ['the first passage when the apparatus mark is absent', undefined, [passage(1, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)], first],
    ['the first passage when the apparatus mark is unreadable', 'abc', [passage(1, 5.4, 8.1, 0.3), passage(13.6, 5.8, 8.0)], first],
  ])('takes %s', (_, mark, passages, expected) => {
    const got = breakdownOf(mark, passages);
    expect(got?.d).toBeCloseTo((expected as typeof first).d, 9);
    expect(got?.e).toBeCloseTo((expected as typeof first).e, 9);
    expect(got?.pen ?? null).toBe((expected as typeof first).pen);
    expect(got?.bonus).toBe(null);
  });

  it('needs a difference under 0.001 for the average and under 0.000001 for an exact match', () => {
    expect(breakdownOf(13.4009, vault)?.d).toBeCloseTo(5.6, 9);
    // Just off the average, the nearest passage wins instead.
    expect(breakdownOf(13.4011, vault)?.d).toBe(5.8);
    expect(breakdownOf(13.2000009, vault)?.d).toBe(5.4);
  });

  it('sorts passages by their number, stably, treating odd numbers as 0', () => {
    const passages = [
      passage(1, 2, 2, undefined, { passage: 2 }),
      passage(1, 1, 1, undefined, { passage: ' 1 ' }),
      passage(1, 9, 9, undefined, { passage: 1.5 }),
      passage(1, 8, 8, undefined, { passage: null }),
    ];
    // Absent apparatus mark: the first after sorting wins. 1.5 and null count as 0, keeping their order.
    expect(breakdownOf(undefined, passages)?.d).toBe(9);
    expect(breakdownOf(undefined, passages.slice(0, 2))?.d).toBe(1);
    expect(breakdownOf(undefined, [passage(1, 2, 2, undefined, { passage: '+2' }), passage(1, 3, 3, undefined, { passage: '-1' })])?.d).toBe(3);
  });

  it('keeps the service order when no passage is numbered, and skips non-objects', () => {
    expect(breakdownOf(undefined, [passage(1, 2, 2), passage(1, 1, 1)])?.d).toBe(2);
    const [score] = extractApparatus({ appMarks: [{ codeApp: '009', passageMarks: [7, null, passage(1, 4, 4)] }] });
    expect(score?.d).toBe(4);
  });

  it('leaves the breakdown absent without passages or component marks', () => {
    expect(breakdownOf(13, [])).toEqual({ d: null, e: null, pen: null, bonus: null });
    expect(breakdownOf(13, [{ value: 13 }])).toEqual({ d: null, e: null, pen: null, bonus: null });
    expect(breakdownOf(13, [{ value: 13, corpsMarks: {} }])).toEqual({ d: null, e: null, pen: null, bonus: null });
  });

  function corps(...marks: [JsonValue, JsonValue][]) {
    const [score] = extractApparatus({
      appMarks: [{ codeApp: '008', value: 13, passageMarks: [{ value: 13, corpsMarks: marks.map(([c, value]) => ({ corps: c, value })) }] }],
    });
    return score && { d: score.d, e: score.e, pen: score.pen, bonus: score.bonus };
  }

  it.each<[JsonValue, 'd' | 'e' | 'pen' | 'bonus' | null]>([
    ['Note D', 'd'],
    ['Difficulté', 'd'],
    ['DIFFICULTÉ', 'd'],
    ['  d ', 'd'],
    ['D', 'd'],
    ['Exécution', 'e'],
    ['Exe', 'e'],
    ['Note E', 'e'],
    ['E', 'e'],
    ['Pénalité', 'pen'],
    ['PÉNALITÉ', 'pen'],
    ['Pen.', 'pen'],
    ['Bonification', 'bonus'],
    ['Bonus', 'bonus'],
    ['Note', null],
    ['Total', null],
    ['Déduction', null],
    ['Note  D', null],
    ['dé', null],
    ['Pénalité'.normalize('NFD'), null],
    ['', null],
    [null, null],
    [12, null],
  ])('label %j gives %s', (label, field) => {
    const expected = { d: null, e: null, pen: null, bonus: null, ...(field ? { [field]: 0.5 } : {}) };
    expect(corps([label, 0.5])).toEqual(expected);
  });

  it('keeps the last D, E and penalty, adds positive bonuses and ignores unreadable values', () => {
    const got = corps(['D', 5], ['D', 5.5], ['E', 8], ['E', 'abc'], ['Pen', '0,3'], ['Bonus', 0.1], ['Bonif', 0.2], ['Bonus', -1], ['Bonus', 0]);
    expect(got?.d).toBe(5.5);
    expect(got?.e).toBe(8);
    expect(got?.pen).toBe(0.3);
    expect(got?.bonus).toBeCloseTo(0.3, 12);
  });

  it('leaves the bonus absent when every bonus is 0 or less', () => {
    expect(corps(['Bonus', 0], ['Bonus', -0.1])?.bonus).toBe(null);
  });

  it('averages the bonus over the passages that have one', () => {
    const passages = [
      { value: 13, corpsMarks: [{ corps: 'D', value: 5 }, { corps: 'Bonus', value: 0.2 }] },
      { value: 14, corpsMarks: [{ corps: 'D', value: 6 }] },
    ];
    expect(breakdownOf(13.5, passages)).toEqual({ d: 5.5, e: null, pen: null, bonus: 0.2 });
  });
});
