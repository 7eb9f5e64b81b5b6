import { describe, expect, it } from 'vitest';
import { readCsv, spreadsheetCell } from '../../../test/fixtures/read-csv.ts';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { resultsCsv, resultsCsvHeader } from './results-csv.ts';

describe('resultsCsv', () => {
  it('writes one line per result and apparatus, newest season first, numbers as a French spreadsheet reads them', () => {
    const older = result('2024-11-16', [score('SA', 12.45, { d: 3.5, e: 8.95 })], { season: 2025, total: 12.45, eventName: 'Départemental' });
    const newer = result('2025-12-06', [score('SA', 13.1, { d: 4, e: 9.2, bonus: 0.1 }), score('PO', 11.05, { d: 4.2, e: 7.15, pen: -0.3 })], {
      season: 2026,
      total: 24.15,
      eventName: 'Coupe; "Grand Est"\nfinale',
      competitionLevel: 'REGIONAL',
    });
    const team = teamResult('2025-12-07', [], { season: 2026, total: 101.2, teamName: 'Équipe 1' });
    const lines = readCsv(resultsCsv([older, team, newer], (r) => (r === newer ? { place: 3, field: 38 } : null)));
    expect(lines).toEqual([
      [...resultsCsvHeader],
      ['2025-2026', '07/12/2025', 'Championnat départemental', 'Fédérale A 10-13 ans', 'Dept', 'Équipe', 'Équipe 1', '101,200', '', '', '', '', '', '', '', ''],
      ['2025-2026', '06/12/2025', 'Coupe; "Grand Est"\nfinale', 'Fédérale A 10-13 ans', 'Régional', 'Individuel', '', '24,150', '3', '38', 'Saut', '4,000', '9,200', '0,100', '', '13,100'],
      ['2025-2026', '06/12/2025', 'Coupe; "Grand Est"\nfinale', 'Fédérale A 10-13 ans', 'Régional', 'Individuel', '', '24,150', '3', '38', 'Poutre', '4,200', '7,150', '', '-0,300', '11,050'],
      ['2024-2025', '16/11/2024', 'Départemental', 'Fédérale A 10-13 ans', 'Dept', 'Individuel', '', '12,450', '', '', 'Saut', '3,500', '8,950', '', '', '12,450'],
    ]);
  });

  it('opens in a spreadsheet with formula-like texts as texts, and the figures and dates as numbers and dates', () => {
    const hostile = result('2025-12-06', [score('PO', 11.05, { d: 4.2, e: 7.15, pen: -0.3 })], {
      season: 2026,
      total: 11.05,
      eventName: '=HYPERLINK("http://evil.example";"Résultats")',
      categoryLabel: '@SUM(A1:A9)',
      entityType: 'EQU',
      teamName: '\t-2+3',
    });
    const [, line] = readCsv(resultsCsv([hostile], () => ({ place: 2, field: 9 }))) as [string[], string[]];
    expect(line.map(spreadsheetCell)).toEqual([
      { text: '2025-2026' },
      { date: '2025-12-06' },
      { text: '=HYPERLINK("http://evil.example";"Résultats")' },
      { text: '@SUM(A1:A9)' },
      { text: 'Dept' },
      { text: 'Équipe' },
      { text: '\t-2+3' },
      { number: 11.05 },
      { number: 2 },
      { number: 9 },
      { text: 'Poutre' },
      { number: 4.2 },
      { number: 7.15 },
      { text: '' },
      { number: -0.3 },
      { number: 11.05 },
    ]);
  });
});
