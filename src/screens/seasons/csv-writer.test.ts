import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readCsv } from '../../../test/fixtures/read-csv.ts';
import { csvValue, writeCsv } from './csv-writer.ts';

/** What the file holds once read back: a text that begins as a formula does carries one leading apostrophe. */
const asText = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);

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

  it.each([
    ['=HYPERLINK("http://evil.example";"Résultats")'],
    ['=1+1'],
    ['+33 6 12 34 56 78'],
    ['-Open'],
    ['-1+2'],
    ['@SUM(A1:A3)'],
    ['\t=1+1'],
    ['\r=1+1'],
  ])('keeps the text %j a text, behind one apostrophe, through a round trip', (name) => {
    const [, [team]] = readCsv(writeCsv(['Équipe'], [[name]])) as [string[], string[]];
    expect(team).toBe(`'${name}`);
  });

  it.each([
    ['a negative number', '-0,300', '-0,300'],
    ['a number', '13,250', '13,250'],
    ['a date', '16/03/2024', '16/03/2024'],
    ['a formula given as a value', '-1+2', "'-1+2"],
    ['a text given as a value', '@moi', "'@moi"],
  ])('writes %s of our own as it is, and anything else of another shape as text', (_case, value, read) => {
    expect(readCsv(writeCsv(['Note'], [[csvValue(value)]]))).toEqual([['Note'], [read]]);
  });

  it('reads back as written, whatever the texts hold', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'é', ';', '"', '\n', '\r', '\t', ' ', ',', 'Œ', '=', '+', '-', '@', "'") });
    fc.assert(
      fc.property(fc.array(fc.array(text, { minLength: 3, maxLength: 3 }), { maxLength: 6 }), (lines) => {
        expect(readCsv(writeCsv(['A', 'B', 'C'], lines))).toEqual([['A', 'B', 'C'], ...lines.map((line) => line.map(asText))]);
      }),
    );
  });
});
