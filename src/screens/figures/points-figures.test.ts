import { describe, expect, it } from 'vitest';
import { result, type ResultFields } from '../../../test/fixtures/results.ts';
import { ApparatusScore } from '../../models/gymnast-result.ts';
import { buildSeasonFigures } from './season-figures.ts';
import {
  apparatusLosses,
  apparatusRealisticLevels,
  biggestLever,
  consistencyOf,
  consistencyWord,
  executionDeduction,
  latestScores,
  lossText,
  median,
  realisticLevel,
  type ApparatusLosses,
} from './points-figures.ts';

const season = (...fields: ResultFields[]) => buildSeasonFigures(fields.map(result), 2025);
const day = (n: number) => `2025-01-${String(n).padStart(2, '0')}`;

describe('apparatusLosses', () => {
  it.each<[string, ResultFields[], Partial<ApparatusLosses>[]]>([
    [
      'execution, penalties at 0 and absent, difficulty against the best D',
      [
        { eventDate: day(1), apparatus: [{ code: 'PO', total: 10.9, d: 3.2, e: 7.9, pen: 0.2 }] },
        { eventDate: day(2), apparatus: [{ code: 'PO', total: 11.0, d: 3.5, e: 7.5, pen: 0 }] },
        { eventDate: day(3), apparatus: [{ code: 'PO', total: 10.5, d: 2.9, e: 7.6 }] },
      ],
      [{ code: 'PO', routines: 3, execution: (2.1 + 2.5 + 2.4) / 3, penalties: 0.2 / 3, difficulty: (0.3 + 0 + 0.6) / 3, bestD: 3.5 }],
    ],
    [
      'a vault of two passages as the store averaged it: one routine',
      [{ apparatus: [{ code: 'SA', total: 12.9, d: 4.2, e: 8.7 }] }],
      [{ code: 'SA', routines: 1, execution: 1.3, penalties: 0, difficulty: 0, bestD: 4.2 }],
    ],
    [
      'a missing E leaves execution to the routines that have one',
      [
        { eventDate: day(1), apparatus: [{ code: 'BA', total: 9, d: 2.5 }] },
        { eventDate: day(2), apparatus: [{ code: 'BA', total: 10, d: 2.8, e: 7.2 }] },
      ],
      [{ code: 'BA', routines: 2, execution: 2.8, difficulty: 0.15, bestD: 2.8 }],
    ],
    [
      'no E at all and no D at all',
      [
        { eventDate: day(1), apparatus: [{ code: 'BA', total: 9, d: 2.5 }, { code: 'SO', total: 11, e: 8.25 }] },
      ],
      [
        { code: 'BA', execution: undefined, difficulty: 0, lost: 0 },
        { code: 'SO', execution: 1.75, difficulty: undefined, bestD: undefined, lost: 1.75 },
      ],
    ],
    [
      'an E out of its 10 points is no E mark',
      [{ apparatus: [{ code: 'SO', total: 11, d: 3, e: 10.5 }] }],
      [{ code: 'SO', routines: 1, execution: undefined }],
    ],
    [
      'team results, scores without marks and a men\'s code in a women\'s season count nowhere',
      [
        { eventDate: day(1), apparatus: [{ code: 'PO', total: 11 }, { code: 'SOL', total: 12, d: 3, e: 8 }] },
        { eventDate: day(2), entityType: 'EQU', apparatus: [{ code: 'PO', total: 9, d: 2, e: 5 }] },
      ],
      [],
    ],
  ])('%s', (_, fields, expected) => {
    const losses = apparatusLosses(season(...fields));
    expect(losses).toHaveLength(expected.length);
    expected.forEach((want, i) => {
      const got = losses[i]!;
      for (const [key, value] of Object.entries(want)) {
        if (typeof value === 'number') expect(got[key as keyof ApparatusLosses], key).toBeCloseTo(value, 10);
        else expect(got[key as keyof ApparatusLosses], key).toBe(value);
      }
      expect(got.lost).toBeCloseTo((got.execution ?? 0) + got.penalties + (got.difficulty ?? 0), 10);
    });
  });

  it('keeps the discipline\'s order and leaves out an apparatus never scored', () => {
    const losses = apparatusLosses(
      season({ apparatus: [{ code: 'SO', total: 11, d: 3, e: 8 }, { code: 'SA', total: 12, d: 3.5, e: 8.5 }] }),
    );
    expect(losses.map((l) => l.code)).toEqual(['SA', 'SO']);
  });
});

describe('biggestLever', () => {
  const loss = (code: string, execution: number | undefined, difficulty: number | undefined, penalties: number) =>
    ({ code, routines: 1, execution, difficulty, penalties, bestD: undefined, lost: 0 }) satisfies ApparatusLosses;

  it.each([
    ['the largest execution', [loss('SA', 1.2, 0.1, 0), loss('PO', 2.45, 0.3, 0.1)], { code: 'PO', kind: 'execution' }],
    ['difficulty above execution', [loss('BA', 0.5, 0.9, 0)], { code: 'BA', kind: 'difficulty' }],
    ['penalties when they are the most', [loss('SO', undefined, undefined, 0.5)], { code: 'SO', kind: 'penalties' }],
    // 2.451 and 2.449 both show as 2.45: the first in order keeps it.
    ['equal as shown: the first apparatus', [loss('BA', 2.451, 0, 0), loss('PO', 2.449, 0, 0)], { code: 'BA', kind: 'execution' }],
    ['nothing shown as lost', [loss('SA', 0.004, 0, 0)], null],
    ['no apparatus', [], null],
  ])('%s', (_, losses, expected) => {
    const lever = biggestLever(losses);
    if (expected === null) expect(lever).toBeNull();
    else expect(lever).toMatchObject(expected);
  });
});

describe('latestScores and median', () => {
  it('takes the newest five individual totals of the apparatus, skipping results without one', () => {
    const figures = season(
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({ eventDate: day(n), apparatus: n === 6 ? [] : [{ code: 'PO', total: 10 + n }] })),
    );
    expect(latestScores(figures.individual, 'PO')).toEqual([17, 15, 14, 13, 12]);
    expect(latestScores(figures.individual, 'SA')).toEqual([]);
  });

  it.each([
    [[], undefined],
    [[12.5], 12.5],
    [[13, 11, 12], 12],
    [[11, 14, 12, 13], 12.5],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('realisticLevel', () => {
  const three = (extra: ResultFields = {}) =>
    [11, 12, 13].map((n, i) => ({
      eventDate: day(i + 1),
      apparatus: [{ code: 'SA', total: n }, { code: 'PO', total: 20 - n }],
      ...extra,
    }));

  it.each<[string, ResultFields[], number | null]>([
    ['the sum of the medians from three results', three(), 12 + 8],
    ['null under three individual results', three().slice(0, 2), null],
    ['team results do not make the three', [...three().slice(0, 2), { entityType: 'EQU', apparatus: [{ code: 'SA', total: 15 }] }], null],
    [
      'an even count of scores and an apparatus scored once',
      [
        { eventDate: day(1), apparatus: [{ code: 'SA', total: 11 }, { code: 'SO', total: 10 }] },
        { eventDate: day(2), apparatus: [{ code: 'SA', total: 12 }] },
        { eventDate: day(3), apparatus: [] },
      ],
      11.5 + 10,
    ],
    [
      'the latest five only, and no men\'s code',
      [...[9, 9, 12, 12, 12, 13, 14].map((n, i) => ({ eventDate: day(i + 1), apparatus: [{ code: 'SA', total: n }, { code: 'SOL', total: 14 }] }))],
      12,
    ],
    ['null without an apparatus score', [{}, {}, {}], null],
  ])('%s', (_, fields, expected) => {
    const level = realisticLevel(season(...fields));
    if (expected === null) expect(level).toBeNull();
    else expect(level).toBeCloseTo(expected, 10);
  });

  it('gives each apparatus its part, in the discipline\'s order', () => {
    expect([...apparatusRealisticLevels(season(...three()))!]).toEqual([
      ['SA', 12],
      ['PO', 8],
    ]);
    expect(apparatusRealisticLevels(season(...three().slice(0, 2)))).toBeNull();
  });
});

describe('consistency', () => {
  it.each([
    [0, 'régulière'],
    [0.3, 'régulière'],
    // Shown as 0.30.
    [0.304, 'régulière'],
    [0.306, 'variable'],
    [0.8, 'variable'],
    [0.81, 'irrégulière'],
  ])('a spread of %s is %s', (spread, word) => {
    expect(consistencyWord(spread)).toBe(word);
  });

  it.each([
    [[11.9, 11.6, 11.7, 11.5, 12], { spread: 0.5, word: 'variable' }],
    [[12.1, 12.1], { spread: 0, word: 'régulière' }],
    [[12.1], null],
    [[], null],
  ])('the spread of %j', (scores, expected) => {
    const got = consistencyOf(scores);
    if (expected === null) expect(got).toBeNull();
    else expect({ ...got, spread: Math.round(got!.spread * 1000) / 1000 }).toEqual(expected);
  });
});

describe('executionDeduction and lossText', () => {
  it.each([
    [{ e: 7.4 }, '−2.600'],
    [{ e: 10 }, '0.000'],
    [{ e: null }, '—'],
    [{ e: 12 }, '—'],
  ])('E %j takes off %s', (marks, text) => {
    const score = new ApparatusScore({ code: 'PO', ...marks });
    expect(lossText(executionDeduction(score), 3)).toBe(text);
  });

  it('writes a loss with its minus sign and two decimals', () => {
    expect([lossText(2.449), lossText(0.3), lossText(0.001), lossText(undefined)]).toEqual(['−2.45', '−0.30', '0.00', '—']);
  });
});
