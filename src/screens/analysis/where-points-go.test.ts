import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { apparatusColors } from '../../models/gymnast-result.ts';
import { blend, contrastRatio } from '../shared/contrast.ts';
import { argb, boxArgb, cardArgb } from '../shared/result-colors.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { kindOpacity, leverSentence, lossGradient, wherePointsGoFigures } from './where-points-go.ts';

const figuresOf = (...results: GymnastResult[]) => wherePointsGoFigures(buildSeasonFigures(results, 2025));

describe('wherePointsGoFigures', () => {
  it('writes per apparatus what was lost, the bar on the scale of the largest loss, and the biggest lever', () => {
    const figures = figuresOf(
      result('2025-01-10', [score('PO', 10.5, { d: 3, e: 7.4, pen: 0.1 }), score('SA', 12.5, { d: 4, e: 8.5 })]),
      result('2025-02-10', [score('PO', 11.1, { d: 3.6, e: 7.5 }), score('SA', 12.7, { d: 4, e: 8.7 })]),
    );
    expect(figures?.lever).toBe('Le plus à gagner : Poutre, exécution (−2.55 en moyenne)');
    expect(figures?.rows.map((row) => [row.name, row.lostText, row.parts.map((part) => part.text)])).toEqual([
      ['Saut', '−1.40', ['Exécution −1.40', 'Pénalités 0.00', 'D : 0.00 par rapport au meilleur D']],
      ['Poutre', '−2.90', ['Exécution −2.55', 'Pénalités −0.05', 'D : −0.30 par rapport au meilleur D']],
    ]);
    const poutre = figures!.rows[1]!.parts;
    expect(poutre.map((part) => [part.start, part.width].map((v) => Math.round(v * 1000) / 1000))).toEqual([
      [0, 0.879],
      [0.879, 0.017],
      [0.897, 0.103],
    ]);
    expect(poutre.map((part) => part.color)).toEqual(
      (['execution', 'penalties', 'difficulty'] as const).map((kind) => argb(blend(apparatusColors.PO, boxArgb, kindOpacity[kind]))),
    );
  });

  it.each([
    ['no individual marks', [result('2025-01-10', [score('PO', 11)]), teamResult('2025-01-11', [score('PO', 11, { d: 3, e: 8 })])]],
    ['a men\'s code only in a women\'s season', [result('2025-01-10', [score('PO', 11), score('SOL', 12, { d: 3, e: 8 })])]],
    ['no results', []],
  ])('shows nothing for %s', (_, results) => {
    expect(figuresOf(...results)).toBeNull();
  });

  it('leaves out the kinds without a mark, and the lever when nothing shows as lost', () => {
    const figures = figuresOf(result('2025-01-10', [score('SO', 13, { d: 3 }), score('PO', 11, { e: 10 })]));
    expect(figures?.lever).toBeNull();
    expect(figures?.rows.map((row) => row.parts.map((part) => part.kind))).toEqual([['execution', 'penalties'], ['penalties', 'difficulty']]);
    expect(figures?.rows.every((row) => lossGradient(row.parts) === undefined)).toBe(true);
  });

  it.each([
    ['penalties', 'Le plus à gagner : Sol, pénalités (−0.30 en moyenne)'],
    ['difficulty', 'Le plus à gagner : Sol, difficulté (−0.30 en moyenne)'],
  ] as const)('words a lever of %s', (kind, sentence) => {
    expect(leverSentence({ code: 'SO', kind, amount: 0.3 })).toBe(sentence);
  });

  it('lifts only the apparatus names that would not read on the card', () => {
    const figures = figuresOf(
      result('2025-01-10', ['SA', 'BA', 'PO', 'SO'].map((code) => score(code, 11, { d: 3, e: 8 }))),
    );
    for (const row of figures!.rows) {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(row.nameColor.slice(at, at + 2), 16)) as [number, number, number];
      expect(contrastRatio((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, cardArgb)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('lossGradient', () => {
  it('lays the shares end to end and the track after them', () => {
    const parts = [
      { kind: 'execution', text: '', color: '#aaaaaa', start: 0, width: 0.5 },
      { kind: 'penalties', text: '', color: '#bbbbbb', start: 0.5, width: 0 },
      { kind: 'difficulty', text: '', color: '#cccccc', start: 0.5, width: 0.25 },
    ] as const;
    expect(lossGradient(parts)).toBe('linear-gradient(to right, #aaaaaa 0% 50%, #cccccc 50% 75%, transparent 75% 100%)');
  });
});
