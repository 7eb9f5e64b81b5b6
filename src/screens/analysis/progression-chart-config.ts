// The progression figures as Chart.js data and options. Types only from
// Chart.js, so this stays a plain module that tests can read in Node.
import type { Chart, ChartData, ChartEvent, ChartOptions, InteractionItem, InteractionModeFunction, Scale, TooltipItem } from 'chart.js';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import {
  bottomLabel,
  bottomTickPositions,
  legendCaptionOpacity,
  legendTextColor,
  nearestPosition,
  tooltipLine,
  type ChartPoint,
  type ProgressionFigures,
} from './progression-chart.ts';

// The axis labels are quiet captions on the page, raised like the legend's to read.
const axisText = argb(whiteArgb, legendCaptionOpacity);
// 11 px, the smallest text the app writes.
const axisFont = { size: 11 };
/** Room kept for the value labels on the left and the dates below. */
const leftAxisWidth = 34;
const bottomAxisHeight = 26;

export type ProgressionData = ChartData<'line', ChartPoint[]>;

/** The name under which the chart component knows `competitionItems`. */
export const competitionMode = 'competition';

declare module 'chart.js' {
  interface InteractionModeMap {
    [competitionMode]: InteractionModeFunction;
  }
}

/**
 * What a touch picks: every shown line's point at the competition nearest
 * to the finger along the dates, wherever on the chart it lands, so a tap
 * between two competitions still opens the tooltip.
 */
export const competitionItems: InteractionModeFunction = (chart: Chart, event: ChartEvent): InteractionItem[] => {
  const axis = chart.scales.x;
  if (!axis || event.x === null) return [];
  const shown = chart.getSortedVisibleDatasetMetas();
  const pointAt = (datasetIndex: number, index: number) => chart.data.datasets[datasetIndex]?.data[index] as ChartPoint | undefined;
  const positions = shown.flatMap((meta) => meta.data.map((_, index) => pointAt(meta.index, index)?.x ?? NaN));
  const target = nearestPosition(axis.getValueForPixel(event.x) ?? NaN, positions.filter(Number.isFinite));
  if (target === undefined) return [];
  return shown.flatMap((meta) =>
    meta.data.flatMap((element, index) => (pointAt(meta.index, index)?.x === target ? [{ element, datasetIndex: meta.index, index }] : [])),
  );
};

/**
 * Past this many competitions a line draws no dots: they would merge into a
 * smear, and drawing thousands of them holds the phone for seconds.
 */
export const mostDottedPoints = 400;

/** The chart's lines; those of `hidden` codes are left out of the drawing and of the tooltip. */
export function progressionData(figures: ProgressionFigures, hidden: ReadonlySet<string> = new Set()): ProgressionData {
  return {
    datasets: figures.series.map((series) => ({
      // The dataset key of react-chartjs-2: one per code.
      label: series.code,
      data: series.points,
      hidden: hidden.has(series.code),
      borderColor: series.color,
      borderWidth: 2,
      borderDash: series.dash,
      pointStyle: series.shape,
      tension: 0.3,
      fill: false,
      // A missing apparatus in one competition: the curve joins its neighbours.
      spanGaps: true,
      pointRadius: series.dots.length > mostDottedPoints ? 0 : series.dots.map((dot) => dot.radius),
      pointBackgroundColor: series.dots.map((dot) => dot.fill),
      pointBorderColor: series.dots.map((dot) => dot.ring),
      pointBorderWidth: series.dots.map((dot) => dot.ringWidth),
      pointHitRadius: 8,
    })),
  };
}

/**
 * `onTooltipLines` hears the tooltip's title and lines each time it changes,
 * none when it closes, so they can be read out beside the canvas.
 */
export function progressionOptions(figures: ProgressionFigures, onTooltipLines?: (lines: string[]) => void): ChartOptions<'line'> {
  const { codes, dateLabels, labelInterval, titles } = figures;
  return {
    maintainAspectRatio: false,
    parsing: false,
    normalized: true,
    // Drawn once, in its final state: an animation would redraw the canvas at
    // every frame for a second after each season page is opened, while the
    // rest of the page is still being drawn.
    animation: false,
    // A touch picks the nearest competition, one tooltip line per apparatus;
    // a 4-pixel dot alone would be too small a target for a finger.
    interaction: { mode: competitionMode, intersect: false },
    layout: { padding: { top: 6, right: 8 } },
    scales: {
      x: {
        type: 'linear',
        // The axis runs from the first to the last point, as the points give it.
        bounds: 'data',
        grid: { display: false },
        border: { display: false },
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          padding: 5,
          color: axisText,
          font: axisFont,
          callback: (value) => bottomLabel(Number(value), dateLabels) ?? null,
        },
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = bottomTickPositions(scale.min, scale.max, labelInterval).map((value) => ({ value }));
        },
        afterFit: (scale: Scale) => {
          scale.height = bottomAxisHeight;
        },
      },
      y: {
        type: 'linear',
        min: figures.yMin,
        max: figures.yMax,
        grid: { display: true, color: argb(whiteArgb, 0.05), lineWidth: 1, drawTicks: false },
        border: { display: false },
        ticks: {
          color: axisText,
          font: axisFont,
          padding: 4,
          callback: (value) => formatScore(Number(value), 1),
        },
        afterFit: (scale: Scale) => {
          scale.width = leftAxisWidth;
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: argb(boxArgb),
        displayColors: false,
        titleAlign: 'center',
        titleColor: argb(whiteArgb),
        titleFont: { weight: 'normal' },
        bodyAlign: 'center',
        bodyFont: { weight: 'bold' },
        external: onTooltipLines
          ? ({ tooltip }) =>
              onTooltipLines(tooltip.getActiveElements().length ? [...tooltip.title, ...tooltip.body.flatMap((part) => part.lines)] : [])
          : undefined,
        callbacks: {
          // Which competition the lines are of: its date, then its name.
          title: (items: TooltipItem<'line'>[]) => {
            const x = items[0]?.parsed.x;
            return (x !== undefined && x !== null && titles[x]) || [];
          },
          label: (item: TooltipItem<'line'>) => tooltipLine(codes[item.datasetIndex] ?? '', item.parsed.y ?? NaN),
          // The line's hue, lightened like the legend where it would not read on the dark tooltip.
          labelTextColor: (item: TooltipItem<'line'>) => {
            const code = codes[item.datasetIndex];
            return code === undefined ? axisText : legendTextColor(code);
          },
        },
      },
    },
  };
}
