import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { apparatusColors } from '../../models/gymnast-result.ts';
import { bonusArgb, boxArgb, cardArgb, dMarkArgb, eMarkArgb, penaltyArgb, whiteArgb } from '../shared/result-colors.ts';
import { blend, contrastRatio } from '../shared/contrast.ts';
import {
  bandTextArgb,
  captionOpacity,
  cardFigures,
  categoryHeaderText,
  consistencyLine,
  legendEntries,
  passageText,
  statCells,
  summaryLayout,
  trendLine,
  unknownCardArgb,
  type PerRow,
} from './bilan-agres.ts';
import { barSegments, competitionLines } from './competition-lines.ts';

const row = (fields: Partial<PerRow> = {}): PerRow => ({ date: '2025-01-10', isTeam: false, score: 12, d: null, e: null, pen: null, bonus: null, ...fields });
const cellsOf = (rows: PerRow[]) => Object.fromEntries(statCells(cardFigures(rows)).map((c) => [c.label, c]));

describe('summaryLayout', () => {
  it('shows nothing when no result carries a D mark', () => {
    expect(summaryLayout([result('2025-01-10', [score('SA', 12, { e: 8 })])], ['SA'])).toBeNull();
  });

  it('keeps only results with a D mark on some apparatus, and headers off for one category', () => {
    const layout = summaryLayout(
      [result('2025-01-10', [score('SA', 12)]), result('2025-02-10', [score('BA', 11, { d: 3 }), score('SA', 12.5)])],
      ['SA', 'BA'],
    );
    expect(layout?.showHeaders).toBe(false);
    expect(layout?.groups.map((g) => g.cards.map((c) => [c.code, c.rows.map((r) => r.score)]))).toEqual([
      [
        ['SA', [12.5]],
        ['BA', [11]],
      ],
    ]);
  });

  it('groups by category in order of first appearance; a category without cards drops out but keeps the others’ headers', () => {
    const layout = summaryLayout(
      [
        result('2025-01-10', [score('SA', 12, { d: 4 })], { idcat: 'b', categoryLabel: 'Espoir' }),
        result('2025-01-20', [score('SO', 11, { d: 4 })], { idcat: 'a', categoryLabel: 'Avenir' }),
        result('2025-02-10', [score('SA', 12.3, { d: 4 })], { idcat: 'b', categoryLabel: 'Autre libellé' }),
      ],
      ['SA'],
    );
    expect(layout?.showHeaders).toBe(true);
    expect(layout?.groups.map((g) => [g.label, g.cards[0]?.rows.length])).toEqual([['Espoir', 2]]);
  });

  it('files every result with an empty idcat under one category, labelled by the first of them', () => {
    const layout = summaryLayout(
      [
        result('2025-01-10', [score('SA', 12, { d: 4 })], { idcat: '', categoryLabel: '' }),
        result('2025-01-20', [score('SA', 12, { d: 4 })], { idcat: 'x' }),
        result('2025-02-10', [score('SA', 12.3, { d: 4 })], { idcat: '', categoryLabel: 'Libellé' }),
      ],
      ['SA'],
    );
    expect(layout?.groups.map((g) => [g.key, g.label, g.cards[0]?.rows.length])).toEqual([
      ['__unknown__', '', 2],
      ['x', 'Fédérale A 10-13 ans', 1],
    ]);
    expect(categoryHeaderText('')).toBe('Catégorie inconnue');
    expect(categoryHeaderText('Espoir')).toBe('Espoir');
  });

  it('gives a team-only apparatus no card, and a team row of a season apparatus its mark', () => {
    const layout = summaryLayout(
      [result('2025-01-10', [score('SA', 12, { d: 4 })]), teamResult('2025-01-20', [score('SA', 12.5, { d: 4 }), score('PO', 11, { d: 3 })])],
      ['SA'],
    );
    expect(layout?.groups[0]?.cards.map((c) => [c.code, c.rows.map((r) => r.isTeam)])).toEqual([['SA', [false, true]]]);
  });

  it('makes no row where the apparatus has no total, and a row without D where only the total is there', () => {
    const layout = summaryLayout(
      [
        result('2025-01-10', [score('SA', 12, { d: 4 }), score('BA', null, { d: 3 })]),
        result('2025-01-20', [score('SA', 12.5, { d: 4 }), score('BA', 10)]),
      ],
      ['SA', 'BA'],
    );
    const ba = layout?.groups[0]?.cards[1];
    expect(ba?.rows).toEqual([{ date: '2025-01-20', isTeam: false, score: 10, d: null, e: null, pen: null, bonus: null }]);
    expect(barSegments(ba!.rows[0]!)).toEqual([]);
  });

  it('names and colours a card from the apparatus table, the code and 0xFF3B82F6 otherwise', () => {
    const layout = summaryLayout([result('2025-01-10', [score('PO', 12, { d: 4 }), score('XX', 5, { d: 1 })])], ['PO', 'XX']);
    expect(layout?.groups[0]?.cards.map((c) => [c.name, c.color])).toEqual([
      ['Poutre', apparatusColors.PO],
      ['XX', unknownCardArgb],
    ]);
  });
});

describe('consistency on the cards', () => {
  it('reads the latest five individual lines of a card, never its team lines', () => {
    const layout = summaryLayout(
      [
        // Older than the latest five: left out.
        result('2025-01-10', [score('SA', 13.0, { d: 4 })]),
        ...[11.2, 11.5, 11.9, 11.4].map((total, i) => result(`2025-01-2${i}`, [score('SA', total, { d: 4 })])),
        teamResult('2025-01-30', [score('SA', 9, { d: 4 })]),
        result('2025-02-10', [score('SA', 11.6, { d: 4 })]),
      ],
      ['SA'],
    );
    const consistency = layout?.groups[0]?.cards[0]?.consistency;
    expect([Math.round(consistency!.spread * 1000) / 1000, consistency!.word]).toEqual([0.7, 'variable']);
  });

  it('leaves it out of a card of one individual line or of team lines only', () => {
    const layout = summaryLayout(
      [result('2025-01-10', [score('SA', 12, { d: 4 })]), teamResult('2025-01-20', [score('SA', 11, { d: 4 }), score('PO', 10, { d: 3 })]), teamResult('2025-01-30', [score('PO', 11, { d: 3 })])],
      ['SA', 'PO'],
    );
    expect(layout?.groups[0]?.cards.map((c) => c.consistency)).toEqual([undefined, undefined]);
  });

  it.each([
    [0.25, 'régulière', '0.25'],
    [0.5, 'variable', '0.50'],
    [1.204, 'irrégulière', '1.20'],
  ] as const)('writes a spread of %s as %s, its word reading on the card', (spread, word, text) => {
    const line = consistencyLine({ spread, word });
    expect([line.spread, line.word]).toEqual([text, word]);
    expect(contrastRatio(line.color, cardArgb)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('card figures', () => {
  it('reads one row as 1 passage with its marks as bests and averages, and no trend', () => {
    const figures = cardFigures([row({ score: 12.4, d: 4.2, e: 8.3 })]);
    expect(figures).toMatchObject({ passages: 1, best: 12.4, bestD: 4.2, averageD: 4.2, bestE: 8.3, averageE: 8.3 });
    expect([figures.trendD, figures.trendE]).toEqual([undefined, undefined]);
    expect(passageText(1)).toBe('1 passage');
    expect(passageText(2)).toBe('2 passages');
  });

  it.each([
    ['rising', [5.2, null, 5.6], { text: '▲ +0.40', color: bonusArgb }],
    ['falling', [5.6, null, 5.2], { text: '▼ -0.40', color: penaltyArgb }],
    ['without a first mark', [null, 5.2, 5.6], null],
    ['without a last mark', [5.2, 5.6, null], null],
    ['by 0.02', [5.2, 5.5, 5.22], null],
    ['by exactly 0.05', [5.2, 5.0, 5.25], { text: '▲ +0.05', color: bonusArgb }],
  ])('shows the D trend %s', (_name, marks, expected) => {
    const figures = cardFigures(marks.map((d) => row({ d })));
    expect(trendLine(figures.trendD)).toEqual(expected);
  });

  it('writes the cells: D and E with averages, the bonus sum with its count, penalties of 0.1 and 0.3', () => {
    const cells = cellsOf([
      row({ d: 4, e: 8, pen: 0.1, bonus: 0.1 }),
      row({ d: 5, e: 8.5, pen: 0.3 }),
      row({ d: 4.5, e: 7, pen: 0, bonus: 0.2 }),
      row({ pen: -0.5, bonus: 0 }),
      row(),
    ]);
    expect(Object.keys(cells)).toEqual(['Note D', 'Note E', 'Bonus', 'Pénalités']);
    expect(cells['Note D']).toMatchObject({ value: '5.00', color: dMarkArgb, sub: 'moy. 4.50' });
    expect(cells['Note E']).toMatchObject({ value: '8.50', color: eMarkArgb, sub: 'moy. 7.83' });
    expect(cells.Bonus).toMatchObject({ value: '+0.30', color: bonusArgb, sub: '2/5 · 0.15' });
    expect(cells['Pénalités']).toMatchObject({ value: '\u22120.40', color: penaltyArgb, sub: '2 compét. / 5' });
    expect([cells.Bonus?.trend, cells['Pénalités']?.trend]).toEqual([undefined, undefined]);
  });

  it('shows no D, E or bonus cell without them, and "0" penalties in green', () => {
    const cells = cellsOf([row(), row({ pen: 0, bonus: 0 })]);
    expect(Object.keys(cells)).toEqual(['Pénalités']);
    expect(cells['Pénalités']).toMatchObject({ value: '0', color: bonusArgb, sub: '0 compét. / 2' });
  });

  it.each([
    ['neither bonus nor penalty', [row({ d: 4 })], ['Difficulté (D)', 'Exécution (E)']],
    ['a bonus', [row({ bonus: 0.1 })], ['Difficulté (D)', 'Exécution (E)', 'Bonus']],
    ['a penalty', [row({ pen: 0.1 })], ['Difficulté (D)', 'Exécution (E)', 'Pénalité']],
  ])('lists the legend with %s', (_name, rows, labels) => {
    expect(legendEntries(cardFigures(rows)).map((e) => e.label)).toEqual(labels);
  });
});

describe('competition lines', () => {
  it('marks every row that reaches the best, with short dates and three decimals', () => {
    const rows = [row({ date: '2025-01-10', score: 12.5 }), row({ date: '2025-02-10', score: 12, isTeam: true }), row({ date: '2025-03-16', score: 12.5 })];
    expect(competitionLines(rows, cardFigures(rows).best).map((l) => [l.date, l.isTeam, l.isBest, l.score])).toEqual([
      ['10/01', false, true, '12.500'],
      ['10/02', true, false, '12.000'],
      ['16/03', false, true, '12.500'],
    ]);
  });

  it('splits D 6.0, E 9.5 and a 0.3 penalty into 37.5 %, 59.375 % and 1.875 % of the bar', () => {
    const segments = barSegments({ d: 6, e: 9.5, pen: 0.3, bonus: null });
    expect(segments.map((s) => s.color)).toEqual([dMarkArgb, eMarkArgb, penaltyArgb]);
    expect(segments.map((s) => s.start * 100)).toEqual([0, 37.5, 96.875]);
    expect(segments[2]?.width).toBeCloseTo(0.01875, 12);
    expect(segments[1]?.width).toBe(0.59375);
  });

  it.each([
    ['caps D and E at the full bar and cuts what passes its end', { d: 20, e: 9, bonus: 1, pen: 1 }, [[dMarkArgb, 0, 1]]],
    ['caps a bonus at half and a penalty at 0.3 of the bar', { d: 0, e: 0, bonus: 16, pen: 16 }, [[bonusArgb, 0, 0.5], [penaltyArgb, 0.5, 0.3]]],
    ['cuts the segment that reaches the end', { d: 10, e: 8, bonus: null, pen: null }, [[dMarkArgb, 0, 0.625], [eMarkArgb, 0.625, 0.375]]],
    ['ignores negative marks', { d: -1, e: null, bonus: -1, pen: -0.5 }, []],
  ])('%s', (_name, marks, expected) => {
    expect(barSegments(marks).map((s) => [s.color, s.start, s.width])).toEqual(expected);
  });
});

describe('text colours of a card', () => {
  it('raises the quiet captions from 38 % to the lowest opacity that reads on the card and its stat boxes', () => {
    expect(captionOpacity).toBe(0.48);
    expect(contrastRatio(blend(whiteArgb, cardArgb, captionOpacity), cardArgb)).toBeCloseTo(4.55, 2);
    expect(contrastRatio(blend(whiteArgb, boxArgb, captionOpacity), boxArgb)).toBeCloseTo(4.9, 2);
  });

  it.each([
    // code, band text, ratio reached (white reached)
    ['SA', 0xff0f172a, 4.85, 3.68],
    ['BA', 0xff0a0f1c, 4.52, 4.23],
    ['PO', 0xff0f172a, 4.74, 3.76],
    ['SO', 0xff0f172a, 7.83, 2.28],
    ['CH', 0xff0f172a, 6.37, 2.8],
    ['BF', 0xff0f172a, 5.6, 3.19],
    ['unknown', 0xff0f172a, 4.85, 3.68],
  ] as const)('the %s band keeps its colour and takes a text that reads on it', (code, text, ratio, white) => {
    const band = code === 'unknown' ? unknownCardArgb : apparatusColors[code];
    expect(bandTextArgb(band)).toBe(text);
    expect(contrastRatio(bandTextArgb(band), band)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(whiteArgb, band)).toBeCloseTo(white, 2);
  });
});
