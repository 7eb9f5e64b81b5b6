import { describe, expect, it } from 'vitest';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { apparatusColors } from '../../models/gymnast-result.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import { blend, contrastRatio } from '../shared/contrast.ts';
import {
  appCodes,
  bottomLabel,
  bottomTickPositions,
  labelInterval,
  legendCaptionOpacity,
  legendTextColor,
  progressionFigures,
  seriesColor,
  seriesPoints,
  tooltipLine,
  yRange,
} from './progression-chart.ts';

const days = (count: number) => Array.from({ length: count }, (_, i) => result(`2025-01-${String(i + 1).padStart(2, '0')}`, [score('SA', 12)]));

describe('progressionFigures', () => {
  it.each([
    ['no result', []],
    ['one result', [result('2025-01-10', [score('SA', 12)])]],
    ['results without any apparatus', [result('2025-01-10'), result('2025-01-11')]],
    ['only codes outside the discipline order', [result('2025-01-10', [score('XX', 1)]), result('2025-01-11')]],
  ])('shows nothing for %s', (_name, results) => {
    expect(progressionFigures(results, 'GAF')).toBeNull();
  });

  it('charts apparatus without any total with no point and a 0 to 1 range', () => {
    const figures = progressionFigures([result('2025-01-10', [score('BA'), score('SA')]), result('2025-01-11', [score('SA')])], 'GAF');
    expect(figures?.codes).toEqual(['SA', 'BA']);
    expect(figures?.series.map((s) => s.points)).toEqual([[], []]);
    expect([figures?.yMin, figures?.yMax]).toEqual([0, 1]);
  });

  it('gives a women’s season no series for a men’s code, whose total still widens the range', () => {
    const results = [result('2025-01-10', [score('SA', 12), score('SOL', 9)]), result('2025-01-11', [score('SA', 12.5)])];
    const figures = progressionFigures(results, 'GAF');
    expect(figures?.codes).toEqual(['SA']);
    expect([figures?.yMin, figures?.yMax]).toEqual([8, 13.5]);
  });

  it('draws team points as hollow rings and individual points as filled discs, in the series colour', () => {
    const figures = progressionFigures([result('2025-01-10', [score('PO', 11)]), teamResult('2025-01-11', [score('PO', 11.5)])], 'GAF');
    const po = argb(apparatusColors.PO);
    expect(figures?.series[0]?.dots).toEqual([
      { radius: 4, fill: po, ring: po, ringWidth: 0 },
      { radius: 4, fill: 'transparent', ring: po, ringWidth: 1.5 },
    ]);
  });

  it('colours each line from the apparatus table, white at 38 % for a code it does not know', () => {
    const figures = progressionFigures([result('2025-01-10', [score('SA', 12)]), result('2025-01-11', [score('CH', 10)])], '');
    expect(figures?.codes).toEqual(['CH', 'SA']);
    expect(figures?.series.map((s) => s.color)).toEqual([argb(apparatusColors.CH), argb(apparatusColors.SA)]);
    expect(seriesColor('XX')).toBe('rgba(255, 255, 255, 0.38)');
  });

  it('gives an apparatus scored once a single point', () => {
    const figures = progressionFigures([result('2025-01-10', [score('SA', 12), score('BA', 9)]), result('2025-01-11', [score('SA', 12.2)])], 'GAF');
    expect(figures?.series.map((s) => s.points.length)).toEqual([2, 1]);
  });

  it('labels two competitions of the same day with the same short date', () => {
    const figures = progressionFigures([result('2025-03-16', [score('SA', 12)]), teamResult('2025-03-16', [score('SA', 12)])], 'GAF');
    expect(figures?.dateLabels).toEqual(['16/03', '16/03']);
  });
});

describe('appCodes', () => {
  it('takes codes from individual and team results, with or without a total, in the discipline order', () => {
    const results = [result('2025-01-10', [score('SO', 12)]), teamResult('2025-01-11', [score('BA'), score('SA', 11)])];
    expect(appCodes(results, 'GAF')).toEqual(['SA', 'BA', 'SO']);
  });

  it('uses the men’s order for any discipline other than "GAF"', () => {
    const results = [result('2025-01-10', [score('SA', 12), score('SOL', 12), score('BF', 12)])];
    expect(appCodes(results, 'gaf')).toEqual(['SOL', 'SA', 'BF']);
  });
});

describe('seriesPoints', () => {
  it('leaves a gap where a result has no entry or no total, takes the first entry of a code', () => {
    const results = [
      result('2025-01-10', [score('SA', 12), score('SA', 14)]),
      result('2025-01-11', [score('BA', 10)]),
      result('2025-01-12', [score('SA')]),
      teamResult('2025-01-13', [score('SA', 12.4)]),
    ];
    expect(seriesPoints(results, 'SA')).toEqual([
      { x: 0, y: 12 },
      { x: 3, y: 12.4 },
    ]);
    expect(seriesPoints(results, 'BA')).toEqual([{ x: 1, y: 10 }]);
  });
});

describe('yRange', () => {
  it.each([
    ['11.2 to 13.8 padded by one point', [11.2, 13.8, 12], { min: 10.2, max: 14.8 }],
    ['a lowest of 0.6 floored at 0', [0.6, 3], { min: 0, max: 4 }],
    ['no total at all', [], { min: 0, max: 1 }],
  ])('%s', (_name, totals, expected) => {
    const results = [result('2025-01-10', totals.map((t) => score('SA', t))), result('2025-01-11', [score('BA')], { total: 99 })];
    const range = yRange(results);
    expect(range.min).toBeCloseTo(expected.min, 9);
    expect(range.max).toBeCloseTo(expected.max, 9);
  });
});

describe('bottom axis', () => {
  it.each([
    [2, 1],
    [6, 1],
    [7, 2],
    [10, 2],
    [11, 3],
    [15, 3],
    [16, 4],
  ])('with %i results labels every %i position', (count, interval) => {
    expect(labelInterval(count)).toBe(interval);
    expect(progressionFigures(days(count), 'GAF')?.labelInterval).toBe(interval);
  });

  it('writes the date of the truncated position, nothing off the season', () => {
    const labels = ['10/01', '11/01', '12/01'];
    expect([0, 1.9, 2, -0.5, 3, -1].map((v) => bottomLabel(v, labels))).toEqual(['10/01', '11/01', '12/01', '10/01', undefined, undefined]);
  });

  it.each([
    [0, 5, 1, [0, 1, 2, 3, 4, 5]],
    [0, 6, 2, [0, 2, 4, 6]],
    [0, 10, 3, [0, 3, 6, 9]],
    [2, 9, 3, [2, 5, 8]],
    [2.85, 3.15, 2, [3]],
  ])('places the dates of an axis from %d to %d at interval %i', (min, max, interval, expected) => {
    expect(bottomTickPositions(min, max, interval)).toEqual(expected);
  });
});

describe('tooltipLine', () => {
  it('reads the code, two spaces and three decimals', () => {
    expect(tooltipLine('PO', 12.05)).toBe('PO  12.050');
  });
});

describe('legend text', () => {
  it.each(['SA', 'BA', 'PO', 'SO', 'CH', 'BF', 'XX'])('the %s label reads on the page and keeps its line colour', (code) => {
    const text = legendTextColor(code);
    const opaque = code === 'XX' ? blend(whiteArgb, boxArgb, legendCaptionOpacity) : parseHex(text);
    expect(contrastRatio(opaque, boxArgb)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(opaque, boxArgb)).toBeLessThan(code === 'BA' ? 4.7 : 21);
    expect(seriesColor(code)).toBe(code === 'XX' ? 'rgba(255, 255, 255, 0.38)' : argb(apparatusColors[code as 'SA']));
  });

  it('lifts only the violet label, and the quiet caption from 38 % to 46 %', () => {
    expect(legendTextColor('BA')).not.toBe(seriesColor('BA'));
    for (const code of ['SA', 'PO', 'SO', 'CH', 'BF']) expect(legendTextColor(code)).toBe(seriesColor(code));
    expect(legendCaptionOpacity).toBe(0.46);
  });
});

function parseHex(css: string): number {
  return (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
}
