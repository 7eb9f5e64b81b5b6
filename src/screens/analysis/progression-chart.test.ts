/*
 * Checks the functions that turn a gymnast's results into progression figures and their texts:
 * series, points, value range, date labels, tooltip titles, line looks and legend colours. Most
 * expectations are plain values computed from small seasons built with the result fixtures, so no
 * chart is needed. progressionFigures is tested as a whole and its helpers one by one, which shows
 * whether a fault lies in a rule or in how the rules are joined. The legend tests measure contrast
 * against the box colour instead of fixing each shade.
 */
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
  legendName,
  legendTextColor,
  nearestPosition,
  progressionFigures,
  seriesColor,
  seriesLooks,
  seriesPoints,
  toggledCodes,
  tooltipLine,
  tooltipTitle,
  wrapLines,
  yRange,
  type ChartSeries,
} from './progression-chart.ts';

/**
 * Makes one result per day of January, each with the same SA total, for tests where only the
 * number of competitions matters. The day is padded to two digits to give a valid ISO date, so
 * count must not pass 31.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => result(`2025-01-${String(i + 1).padStart(2, '0')}`, [score('SA', 12)]));

describe('progressionFigures', () => {
  // Null stands for a chart with nothing to show. The last two rows have two results each, so it
  // is the lack of a usable code, not the count, that gives null there.
  it.each([
    ['no result', []],
    ['one result', [result('2025-01-10', [score('SA', 12)])]],
    ['results without any apparatus', [result('2025-01-10'), result('2025-01-11')]],
    ['only codes outside the discipline order', [result('2025-01-10', [score('XX', 1)]), result('2025-01-11')]],
  ])('shows nothing for %s', (_name, results) => {
    expect(progressionFigures(results, 'GAF')).toBeNull();
  });

  // An apparatus entry without a total still earns its code a place, but gives no point. With no
  // total in the season the range falls back to 0 to 1, so the axis still has a height.
  it('charts apparatus without any total with no point and a 0 to 1 range', () => {
    const figures = progressionFigures([result('2025-01-10', [score('BA'), score('SA')]), result('2025-01-11', [score('SA')])], 'GAF');
    expect(figures?.codes).toEqual(['SA', 'BA']);
    expect(figures?.series.map((s) => s.points)).toEqual([[], []]);
    expect([figures?.yMin, figures?.yMax]).toEqual([0, 1]);
  });

  // SOL is not in the women's order and gets no line, yet its 9 sets the lower end: 9 − 1 = 8, and
  // 12.5 + 1 = 13.5 above.
  it('gives a women’s season no series for a men’s code, whose total still widens the range', () => {
    const results = [result('2025-01-10', [score('SA', 12), score('SOL', 9)]), result('2025-01-11', [score('SA', 12.5)])];
    const figures = progressionFigures(results, 'GAF');
    expect(figures?.codes).toEqual(['SA']);
    expect([figures?.yMin, figures?.yMax]).toEqual([8, 13.5]);
  });

  // Both kinds keep radius 4 and the same ring colour; the fill and the ring width alone tell a
  // team point from an individual one.
  it('draws team points as hollow rings and individual points as filled discs, in the series colour', () => {
    const figures = progressionFigures([result('2025-01-10', [score('PO', 11)]), teamResult('2025-01-11', [score('PO', 11.5)])], 'GAF');
    const po = argb(apparatusColors.PO);
    expect(figures?.series[0]?.dots).toEqual([
      { radius: 4, fill: po, ring: po, ringWidth: 0 },
      { radius: 4, fill: 'transparent', ring: po, ringWidth: 1.5 },
    ]);
  });

  // The empty discipline falls under the men's order, which puts CH before SA although SA was
  // scored first.
  it('colours each line from the apparatus table, white at 38 % for a code it does not know', () => {
    const figures = progressionFigures([result('2025-01-10', [score('SA', 12)]), result('2025-01-11', [score('CH', 10)])], '');
    expect(figures?.codes).toEqual(['CH', 'SA']);
    expect(figures?.series.map((s) => s.color)).toEqual([argb(apparatusColors.CH), argb(apparatusColors.SA)]);
    expect(seriesColor('XX')).toBe('rgba(255, 255, 255, 0.38)');
  });

  // A lone point cannot form a curve, but the series is kept with its one dot instead of being
  // dropped.
  it('gives an apparatus scored once a single point', () => {
    const figures = progressionFigures([result('2025-01-10', [score('SA', 12), score('BA', 9)]), result('2025-01-11', [score('SA', 12.2)])], 'GAF');
    expect(figures?.series.map((s) => s.points.length)).toEqual([2, 1]);
  });

  // Two results of one day stay two positions with a label each; they are not merged by date.
  it('labels two competitions of the same day with the same short date', () => {
    const figures = progressionFigures([result('2025-03-16', [score('SA', 12)]), teamResult('2025-03-16', [score('SA', 12)])], 'GAF');
    expect(figures?.dateLabels).toEqual(['16/03', '16/03']);
  });
});

describe('appCodes', () => {
  // Entries without a total count too, here BA, and the order comes from the discipline: SO is met
  // first but ends last.
  it('takes codes from individual and team results, with or without a total, in the discipline order', () => {
    const results = [result('2025-01-10', [score('SO', 12)]), teamResult('2025-01-11', [score('BA'), score('SA', 11)])];
    expect(appCodes(results, 'GAF')).toEqual(['SA', 'BA', 'SO']);
  });

  // The match is exact, so the lowercase 'gaf' also gets the men's order and SOL comes before SA.
  it('uses the men’s order for any discipline other than "GAF"', () => {
    const results = [result('2025-01-10', [score('SA', 12), score('SOL', 12), score('BF', 12)])];
    expect(appCodes(results, 'gaf')).toEqual(['SOL', 'SA', 'BF']);
  });
});

describe('seriesPoints', () => {
  // x counts every result, also those without the code. SA therefore goes from 0 straight to 3,
  // since the second result has no SA and the third no total. Of the two SA entries on the first
  // day, 12 is kept and 14 ignored.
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

// The range is the lowest total less 1 and the highest plus 1, never under 0: 0.6 − 1 would be
// −0.4 and becomes 0.
describe('yRange', () => {
  it.each([
    ['11.2 to 13.8 padded by one point', [11.2, 13.8, 12], { min: 10.2, max: 14.8 }],
    ['a lowest of 0.6 floored at 0', [0.6, 3], { min: 0, max: 4 }],
    ['no total at all', [], { min: 0, max: 1 }],
  ])('%s', (_name, totals, expected) => {
    // The competition total of 99 and the BA entry without a total must both leave the range
    // alone; only apparatus totals count.
    const results = [result('2025-01-10', totals.map((t) => score('SA', t))), result('2025-01-11', [score('BA')], { total: 99 })];
    const range = yRange(results);
    // Adding or taking 1 from a decimal such as 11.2 may leave a binary rounding error, hence the
    // comparison to nine decimals.
    expect(range.min).toBeCloseTo(expected.min, 9);
    expect(range.max).toBeCloseTo(expected.max, 9);
  });
});

describe('bottom axis', () => {
  // Up to 6 results each position has a label. From 7 on the rows match the count divided by 5 and
  // rounded up: 11 / 5 gives 3, 16 / 5 gives 4.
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

  // Truncation goes toward zero, so −0.5 still gives the first date while −1 gives none; 3 is one
  // past the last label.
  it('writes the date of the truncated position, nothing off the season', () => {
    const labels = ['10/01', '11/01', '12/01'];
    expect([0, 1.9, 2, -0.5, 3, -1].map((v) => bottomLabel(v, labels))).toEqual(['10/01', '11/01', '12/01', '10/01', undefined, undefined]);
  });

  // Ticks start at the first whole position inside the axis and step from there, not from
  // multiples of the interval: from 2 at interval 3 come 2, 5 and 8. An axis from 2.85 to 3.15
  // keeps the single position 3.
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

describe('tooltip title', () => {
  // The second result has an empty name, so its category label takes the second line; the date
  // carries a two-digit year, unlike the axis labels.
  it('gives each position its date and competition, the category when the competition has no name', () => {
    const figures = progressionFigures(
      [
        result('2024-11-16', [score('SA', 12)], { eventName: 'Départemental 1' }),
        teamResult('2025-02-01', [score('SA', 12.4)], { eventName: '', categoryLabel: 'Fédérale B 10-13 ans' }),
      ],
      'GAF',
    );
    expect(figures?.titles).toEqual([
      ['16/11/24', 'Départemental 1'],
      ['01/02/25', 'Fédérale B 10-13 ans'],
    ]);
  });

  // The first name line is exactly 30 characters, so the limit is inclusive. The second stops
  // before "Loire", which would make 32, and the mark shows that words were dropped.
  it('keeps a long name on two lines of 30 characters', () => {
    const name = 'Championnat interdépartemental des jeunes gymnastes de la Loire et du Rhône';
    expect(tooltipTitle(result('2025-03-08', [], { eventName: name }))).toEqual([
      '08/03/25',
      'Championnat interdépartemental',
      'des jeunes gymnastes de la…',
    ]);
  });

  // The mark counts toward the width: 'ghijkl' already fills 6, so it loses a letter to become
  // 'ghijk…'. A word too long for a line is cut into pieces, runs of spaces become one, and a
  // letter made of two UTF-16 units counts as one, so three of them fit a width of 3.
  it.each([
    ['short text', 'Coupe', 10, 2, ['Coupe']],
    ['words across lines', 'Coupe des clubs', 10, 2, ['Coupe des', 'clubs']],
    ['too many lines', 'un deux trois quatre', 6, 2, ['un', 'deux…']],
    ['a full last line cut for the mark', 'abcdef ghijkl mnop', 6, 2, ['abcdef', 'ghijk…']],
    ['a word longer than a line', 'Interdépartementaux', 8, 3, ['Interdép', 'artement', 'aux']],
    ['spaces around and between', '  a   b  ', 5, 1, ['a b']],
    ['letters beyond the basic plane kept whole', '𝒜𝒜𝒜 𝒜𝒜', 3, 2, ['𝒜𝒜𝒜', '𝒜𝒜']],
    ['nothing', '', 5, 2, []],
  ])('wrapLines: %s', (_case, text, width, maxLines, expected) => {
    expect(wrapLines(text, width, maxLines)).toEqual(expected);
  });
});

// The answer is one of the given positions, which need not be sorted or distinct. 2.4 goes to 1
// because 4 is 1.6 away and 1 only 1.4. With no position or no value it is undefined, which the
// chart's touch rule takes as nothing picked.
describe('nearestPosition', () => {
  it.each([
    ['on a competition', 2, [0, 1, 2, 3], 2],
    ['just short of the next', 1.6, [0, 1, 2, 3], 2],
    ['halfway: the earlier one', 1.5, [0, 1, 2, 3], 1],
    ['across a gap no line has a point in', 2.4, [0, 1, 4], 1],
    ['left of the first', -3, [0, 1, 2], 0],
    ['right of the last', 9, [0, 1, 2], 2],
    ['positions repeated by several lines, in any order', 0.8, [2, 0, 1, 1, 0], 1],
    ['no position', 1, [], undefined],
    ['no value', NaN, [0, 1], undefined],
  ])('%s', (_case, value, positions, expected) => {
    expect(nearestPosition(value, positions)).toBe(expected);
  });
});

// Lines are told apart by shape and dash only when an earlier code in the same chart has the same
// colour. That is why BP is plain in a season without SA, and why both YY and ZZ name XX, the
// first of their grey.
describe('lines of one colour', () => {
  it.each([
    ['women: every colour its own', ['SA', 'BA', 'PO', 'SO'], ['circle', 'circle', 'circle', 'circle'], []],
    ['men: BP after SA, BF after CH', ['SOL', 'CH', 'AN', 'SA', 'BP', 'BF'], ['circle', 'circle', 'circle', 'circle', 'rectRot', 'rectRot'], ['BP:SA', 'BF:CH']],
    ['men without SA: BP alone keeps the plain line', ['SOL', 'BP', 'BF'], ['circle', 'circle', 'circle'], []],
    ['three unknown codes of one grey', ['XX', 'YY', 'ZZ'], ['circle', 'rectRot', 'triangle'], ['YY:XX', 'ZZ:XX']],
  ])('%s', (_case, codes, shapes, alike) => {
    const looks = seriesLooks(codes);
    expect(looks.map((look) => look.shape)).toEqual(shapes);
    // Codes without alikeOf are dropped, and each remaining one is written as code:first code of
    // that colour.
    expect(looks.flatMap((look, k) => (look.alikeOf ? [`${codes[k]}:${look.alikeOf}`] : []))).toEqual(alike);
    // A line drawn apart is dashed; the others are solid.
    expect(looks.map((look) => look.dash.length > 0)).toEqual(shapes.map((shape) => shape !== 'circle'));
  });

  // Diamonds have radius 5 where discs have 4, and a team result keeps the diamond but loses its
  // fill. BP must get this look although its first result is shared with SA.
  it('draws the second blue of a men’s season dashed with diamonds, hollow for a team result, and names it so', () => {
    const figures = progressionFigures([result('2025-01-10', [score('SA', 13), score('BP', 12)]), teamResult('2025-01-11', [score('BP', 12.5)])], 'GAM')!;
    const [sa, bp] = figures.series as [ChartSeries, ChartSeries];
    expect([sa?.dash, sa?.shape, bp?.dash, bp?.shape]).toEqual([[], 'circle', [6, 4], 'rectRot']);
    expect(bp?.dots).toEqual([
      { radius: 5, fill: bp.color, ring: bp.color, ringWidth: 0 },
      { radius: 5, fill: 'transparent', ring: bp.color, ringWidth: 1.5 },
    ]);
    // The name adds the dashes and diamonds in words, so the two blues can be told apart without
    // seeing the line.
    expect(figures.series.map(legendName)).toEqual(['SA', 'BP, en tirets, losanges']);
  });
});

// A new set is returned each time. Toggling PO into the set that holds SA, then SA again, leaves
// PO alone.
describe('toggledCodes', () => {
  it('hides a shown line and shows a hidden one, leaving the set it was given alone', () => {
    const none = new Set<string>();
    const hidden = toggledCodes(none, 'SA');
    expect([...hidden]).toEqual(['SA']);
    expect(none.size).toBe(0);
    expect([...toggledCodes(toggledCodes(hidden, 'PO'), 'SA')]).toEqual(['PO']);
  });
});

describe('legend text', () => {
  it.each(['SA', 'BA', 'PO', 'SO', 'CH', 'BF', 'XX'])('the %s label reads on the page and keeps its line colour', (code) => {
    const text = legendTextColor(code);
    // The text for an unknown code is translucent white, which parseHex cannot read, so its opaque
    // colour is worked out by blending over the box first.
    const opaque = code === 'XX' ? blend(whiteArgb, boxArgb, legendCaptionOpacity) : parseHex(text);
    expect(contrastRatio(opaque, boxArgb)).toBeGreaterThanOrEqual(4.5);
    // BA may pass 4.5 only narrowly, so the violet is lifted no further than needed. For the other
    // codes 21, the ratio of black on white, leaves the bound loose.
    expect(contrastRatio(opaque, boxArgb)).toBeLessThan(code === 'BA' ? 4.7 : 21);
    // The lift belongs to the text alone; the line keeps its table colour, or white at 38 % for an
    // unknown code.
    expect(seriesColor(code)).toBe(code === 'XX' ? 'rgba(255, 255, 255, 0.38)' : argb(apparatusColors[code as 'SA']));
  });

  it('lifts only the violet label, and the quiet caption from 38 % to 46 %', () => {
    expect(legendTextColor('BA')).not.toBe(seriesColor('BA'));
    for (const code of ['SA', 'PO', 'SO', 'CH', 'BF']) expect(legendTextColor(code)).toBe(seriesColor(code));
    expect(legendCaptionOpacity).toBe(0.46);
  });
});

/**
 * Turns '#rrggbb' into an opaque ARGB number. The bitwise or gives a signed result, negative with
 * the top bit set, and >>> 0 makes it unsigned again: '#0f172a' becomes 0xff0f172a, not −15788246.
 */
function parseHex(css: string): number {
  return (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
}
