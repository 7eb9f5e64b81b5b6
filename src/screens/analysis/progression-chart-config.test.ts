/*
 * Checks the Chart.js data and options made from progression figures, and the rule that turns a
 * touch into picked points, without drawing a chart. The first suite shares one set of figures and
 * options, built once at load and only read by its tests; a violet line, a men's season and a
 * tooltip listener get figures or options of their own. Callbacks and scale hooks are called
 * directly, with small objects that carry just the fields they read. The second suite gives
 * competitionItems a stub chart and compares the dataset and point indices it returns.
 */
import { describe, expect, it } from 'vitest';
import type { Chart, ChartEvent, Scale, TooltipItem } from 'chart.js';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { apparatusColors } from '../../models/gymnast-result.ts';
import { argb } from '../shared/result-colors.ts';
import { competitionItems, progressionData, progressionOptions } from './progression-chart-config.ts';
import { legendTextColor, progressionFigures } from './progression-chart.ts';

/**
 * The team result in the middle has no SA, so SA has points at 0 and 2 while PO has all three. The
 * totals run from 11.5 to 12.6, and the expected value range depends on both ends.
 */
const figures = progressionFigures(
  [
    result('2025-01-10', [score('SA', 12), score('PO', 11.5)], { eventName: 'Départemental 1' }),
    teamResult('2025-02-10', [score('PO', 12.05)], { eventName: 'Coupe des clubs' }),
    result('2025-03-10', [score('SA', 12.6), score('PO', 11.9)], { eventName: 'Régional' }),
  ],
  'GAF',
)!;
const options = progressionOptions(figures);
/**
 * The loose cast lets the tests call the tick callbacks and the scale hooks directly, which the
 * Chart.js option types would not allow without narrowing each one.
 */
const scales = options.scales as Record<'x' | 'y', Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
const tooltip = options.plugins!.tooltip!;

describe('progression chart settings', () => {
  it('draws each apparatus as a curve of width 2 without fill, its dots one by one', () => {
    const [sa, po] = progressionData(figures).datasets;
    expect(sa).toMatchObject({ label: 'SA', borderColor: argb(apparatusColors.SA), borderWidth: 2, tension: 0.3, fill: false, spanGaps: true });
    // x is the competition's place in the season, counted from 0, not its date, so unequal gaps
    // between dates do not show on the axis.
    expect(po?.data).toEqual([
      { x: 0, y: 11.5 },
      { x: 1, y: 12.05 },
      { x: 2, y: 11.9 },
    ]);
    const ring = argb(apparatusColors.PO);
    // The point arrays run parallel to the data: index 1 is the team result, hollow with a 1.5
    // ring, between two filled individual points.
    expect(po).toMatchObject({
      pointRadius: [4, 4, 4],
      pointBackgroundColor: [ring, 'transparent', ring],
      pointBorderColor: [ring, ring, ring],
      pointBorderWidth: [0, 1.5, 0],
    });
  });

  it('sets the value range, one-decimal left labels and white 5 % horizontal lines only, without borders', () => {
    // One point of room on either side of the totals: 11.5 − 1 and 12.6 + 1.
    expect([scales.y.min, scales.y.max]).toEqual([10.5, 13.6]);
    expect(scales.y.ticks.callback(11)).toBe('11.0');
    expect(scales.y.grid).toMatchObject({ display: true, color: 'rgba(255, 255, 255, 0.05)', lineWidth: 1 });
    expect(scales.x.grid.display).toBe(false);
    expect([scales.x.border.display, scales.y.border.display]).toEqual([false, false]);
    expect(scales.x.type).toBe('linear');
    // No minimum is set because bounds 'data' takes the axis from the points themselves.
    expect(scales.x.min).toBeUndefined();
  });

  it('keeps 34 pixels for the left labels and 26 for the dates', () => {
    // The hooks overwrite one dimension each, so a bare object with a different starting size is
    // enough to show it.
    const left = { width: 80 } as Scale;
    const bottom = { height: 80 } as Scale;
    scales.y.afterFit(left);
    scales.x.afterFit(bottom);
    expect([left.width, bottom.height]).toEqual([34, 26]);
  });

  it('writes the dates under the positions of the interval, by truncation', () => {
    // The hook replaces the empty tick list with whole positions from min to max; three results
    // give an interval of 1.
    const axis = { min: 0, max: 2, ticks: [] } as unknown as Scale;
    scales.x.afterBuildTicks(axis);
    expect(axis.ticks.map((t) => t.value)).toEqual([0, 1, 2]);
    // 1.5 is cut to position 1, the February date, and 3 lies past the last label, where the
    // callback turns the missing text into null.
    expect([0, 1.5, 3].map((v) => scales.x.ticks.callback(v))).toEqual(['10/01', '10/02', null]);
  });

  it('shows "PO  12.050" in the colour of PO on a 0xFF0F172A tooltip under the date and competition, without colour boxes', () => {
    // datasetIndex 1 means PO only because the codes and the datasets stand in the same order; the
    // label and its colour are both looked up through that index.
    const item = { datasetIndex: 1, parsed: { x: 1, y: 12.05 } } as TooltipItem<'line'>;
    const callbacks = tooltip.callbacks as unknown as Record<string, (item: TooltipItem<'line'> | TooltipItem<'line'>[]) => unknown>;
    expect(callbacks.label!(item)).toBe('PO  12.050');
    expect(callbacks.labelTextColor!(item)).toBe(argb(apparatusColors.PO));
    expect(callbacks.title!([item])).toEqual(['10/02/25', 'Coupe des clubs']);
    // With no item there is no position to look up, so the title is an empty list rather than an
    // error.
    expect(callbacks.title!([])).toEqual([]);
    expect(tooltip).toMatchObject({ backgroundColor: '#0f172a', displayColors: false, bodyAlign: 'center', bodyFont: { weight: 'bold' } });
  });

  it('writes on the canvas in colours that read on the page: violet lines lifted, axis labels at 46 %', () => {
    // Two results are given because a single one yields no figures at all.
    const violet = progressionOptions(progressionFigures([result('2025-01-10', [score('BA', 12)]), result('2025-02-10', [score('BA', 12.5)])], 'GAF')!);
    const callbacks = violet.plugins!.tooltip!.callbacks as unknown as Record<string, (item: TooltipItem<'line'>) => unknown>;
    expect(callbacks.labelTextColor!({ datasetIndex: 0 } as TooltipItem<'line'>)).toBe(legendTextColor('BA'));
    expect(legendTextColor('BA')).not.toBe(argb(apparatusColors.BA));
    expect(scales.y.ticks.color).toBe('rgba(255, 255, 255, 0.46)');
    expect(scales.x.ticks.color).toBe('rgba(255, 255, 255, 0.46)');
  });

  it('tells the tooltip title and lines while points are touched, and none once it closes', () => {
    const heard: string[][] = [];
    const external = progressionOptions(figures, (lines) => heard.push(lines)).plugins!.tooltip!.external!;
    // Only the number of active elements is read, so an array of empty slots will do.
    const tooltip = (active: number, lines: string[]) => ({ getActiveElements: () => Array(active), title: ['10/01/25', 'Départemental 1'], body: [{ lines }] });
    external.call(null as never, { tooltip: tooltip(2, ['SA  12.000', 'PO  11.500']) } as never);
    // The closing tooltip still carries its last title and lines; zero active elements must be
    // what empties the message, or the old text would be told again.
    external.call(null as never, { tooltip: tooltip(0, ['SA  12.000']) } as never);
    expect(heard).toEqual([['10/01/25', 'Départemental 1', 'SA  12.000', 'PO  11.500'], []]);
    expect(options.interaction).toEqual({ mode: 'competition', intersect: false });
  });

  it('draws a line that shares its colour dashed with diamonds, and leaves hidden lines out', () => {
    const men = progressionFigures([result('2025-01-10', [score('SA', 13), score('BP', 12)]), result('2025-01-11', [score('SA', 13.2), score('BP', 12.4)])], 'GAM')!;
    // A hidden line stays in the datasets with its flag set, which keeps dataset indices matched
    // to the codes. BP also keeps its dashes while SA is hidden.
    const [sa, bp] = progressionData(men, new Set(['SA'])).datasets;
    expect(sa).toMatchObject({ borderDash: [], pointStyle: 'circle', hidden: true });
    expect(bp).toMatchObject({ borderDash: [6, 4], pointStyle: 'rectRot', hidden: false, pointRadius: [5, 5] });
  });

  it('leaves the built-in legend off', () => {
    expect(options.plugins?.legend?.display).toBe(false);
    expect(options.maintainAspectRatio).toBe(false);
  });
});

describe('a touch on the chart', () => {
  // Positions 0 to 4 spread over 400 pixels; SA has points at 0, 2 and 4, PO at 0, 1 and 4.
  const sa = [{ x: 0 }, { x: 2 }, { x: 4 }];
  const po = [{ x: 0 }, { x: 1 }, { x: 4 }];
  function chartWith(shown: number[]) {
    const datasets = [{ data: sa }, { data: po }];
    return {
      scales: { x: { getValueForPixel: (pixel: number) => pixel / 100 } },
      data: { datasets },
      // Each meta holds its dataset's index and one element per point. competitionItems reads x
      // from the datasets, not from these elements, so the two lists must have equal lengths.
      getSortedVisibleDatasetMetas: () => shown.map((index) => ({ index, data: datasets[index]!.data.map((p) => ({ at: p.x })) })),
    } as unknown as Chart;
  }
  // Writes each picked item as dataset:point, so '0:1' is the second point of SA.
  const picked = (shown: number[], pixel: number | null) =>
    competitionItems(chartWith(shown), { x: pixel, y: 10 } as ChartEvent, { intersect: false } as never).map(
      ({ datasetIndex, index }) => `${datasetIndex}:${index}`,
    );

  // Pixels divide by 100 to give positions. 170 is 1.7, nearer to 2 than to 1, and only SA has a
  // point at 2; 120 is 1.2, so PO's point at 1 wins. With PO hidden its points no longer compete,
  // and the same 120 goes to SA's point at 2.
  it.each([
    ['on a competition both lines have', [0, 1], 5, ['0:0', '1:0']],
    ['between competitions: the nearer one', [0, 1], 170, ['0:1']],
    ['nearer a point of the other line', [0, 1], 120, ['1:1']],
    ['far right of the plot', [0, 1], 470, ['0:2', '1:2']],
    ['one line hidden: only the shown one counts', [0], 120, ['0:1']],
    ['every line hidden', [], 120, []],
    ['an event without a position', [0, 1], null, []],
  ])('%s', (_case, shown, pixel, expected) => {
    expect(picked(shown, pixel)).toEqual(expected);
  });
});
