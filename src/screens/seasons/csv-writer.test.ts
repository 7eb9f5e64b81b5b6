import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readCsv } from '../../../test/fixtures/read-csv.ts';
import { writeCsv } from './csv-writer.ts';

describe('writeCsv', () => {
  it.each([
    ['plain', 'Championnat régional', 'Championnat régional'],
    ['a semicolon', 'Coupe; finale', '"Coupe; finale"'],
    ['a quote', 'Le "Grand" prix', '"Le ""Grand"" prix"'],
    ['a line break', 'Ligne 1\nLigne 2', '"Ligne 1\nLigne 2"'],
    ['an edge space', ' Open', '" Open"'],
  ])('writes a name with %s as the CSV rules say', (_case, name, written) => {
    expect(writeCsv(['Compétition'], [[name]])).toBe(`\uFEFFCompétition\r\n${written}\r\n`);
  });

  it('reads back as written, whatever the texts hold', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'é', ';', '"', '\n', '\r', ' ', ',', 'Œ') });
    fc.assert(
      fc.property(fc.array(fc.array(text, { minLength: 3, maxLength: 3 }), { maxLength: 6 }), (lines) => {
        expect(readCsv(writeCsv(['A', 'B', 'C'], lines))).toEqual([['A', 'B', 'C'], ...lines]);
      }),
    );
  });
});
