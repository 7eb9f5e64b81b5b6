import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../models/json-text.ts';
import { toFloat } from './numbers.ts';

describe('toFloat', () => {
  it.each<[JsonValue | undefined, number | null]>([
    [13.55, 13.55],
    ['13.55', 13.55],
    ['13,55', 13.55],
    [14, 14],
    [' 12 ', 12],
    ['\t12,5\n', 12.5],
    ['-0.3', -0.3],
    ['+1.5', 1.5],
    ['1e2', 100],
    ['1,5E-1', 0.15],
    ['.5', 0.5],
    ['5.', 5],
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['-', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['0x10', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1_0', null],
    ['1 0', null],
    ['1e', null],
    ['e5', null],
    ['12abc', null],
    ['1e400', null],
    [true, null],
    [[12], null],
    [{ value: 12 }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(toFloat(value)).toBe(expected);
  });
});

describe('toFloat on any text', () => {
  // The reference: the notation as a pattern, then the general reader.
  const notation = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
  const reference = (text: string): number | null => {
    const dotted = text.replaceAll(',', '.').trim();
    if (!notation.test(dotted)) return null;
    const value = Number(dotted);
    return Number.isFinite(value) ? value : null;
  };
  const numberLike = fc
    .tuple(
      fc.constantFrom('', ' ', '\t', '\u00a0'),
      fc.constantFrom('', '+', '-'),
      fc.stringMatching(/^\d{0,20}$/),
      fc.constantFrom('', '.', ',', '..', ',,'),
      fc.stringMatching(/^\d{0,20}$/),
      fc.constantFrom('', 'e', 'E-', 'e+', 'e3', 'E-7', 'e400', 'x'),
      fc.constantFrom('', ' ', '\n'),
    )
    .map((parts) => parts.join(''));

  it('reads exactly what the notation allows, to the same value as the general reader', () => {
    fc.assert(
      fc.property(fc.oneof(numberLike, fc.string()), (text) => {
        expect(toFloat(text)).toBe(reference(text));
      }),
      { numRuns: 2000 },
    );
  });
});
