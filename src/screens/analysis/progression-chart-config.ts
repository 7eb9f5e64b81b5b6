// The progression figures as Chart.js data and options. Types only from
// Chart.js, so this stays a plain module that tests can read in Node.
import type { ChartData, ChartOptions, Scale, TooltipItem } from 'chart.js';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import {
  bottomLabel,
  bottomTickPositions,
  legendCaptionOpacity,
  legendTextColor,
  tooltipLine,
  type ChartPoint,
  type ProgressionFigures,
} from './progression-chart.ts';

// The axis labels are quiet captions on the page, raised like the legend's to read.
const axisText = argb(whiteArgb, legendCaptionOpacity);
const axisFont = { size: 10 };
/** Room kept for the value labels on the left and the dates below. */
const leftAxisWidth = 34;
const bottomAxisHeight = 26;

export type ProgressionData = ChartData<'line', ChartPoint[]>;

export function progressionData(figures: ProgressionFigures): ProgressionData {
  return {
    datasets: figures.series.map((series) => ({
      // The dataset key of react-chartjs-2: one per code.
      label: series.code,
      data: series.points,
      borderColor: series.color,
      borderWidth: 2,
      tension: 0.3,
      fill: false,
      // A missing apparatus in one competition: the curve joins its neighbours.
      spanGaps: true,
      pointRadius: series.dots.map((dot) => dot.radius),
      pointBackgroundColor: series.dots.map((dot) => dot.fill),
      pointBorderColor: series.dots.map((dot) => dot.ring),
      pointBorderWidth: series.dots.map((dot) => dot.ringWidth),
      pointHitRadius: 8,
    })),
  };
}

/**
 * `onTooltipLines` hears the tooltip's lines each time it changes, none when
 * it closes, so they can be read out beside the canvas.
 */
export function progressionOptions(figures: ProgressionFigures, onTooltipLines?: (lines: string[]) => void): ChartOptions<'line'> {
  const { codes, dateLabels, labelInterval } = figures;
  return {
    maintainAspectRatio: false,
    parsing: false,
    normalized: true,
    // Drawn once, in its final state: an animation would redraw the canvas at
    // every frame for a second after each season page is opened, while the
    // rest of the page is still being drawn.
    animation: false,
    // A touch picks every line's point near the touched date, one tooltip line
    // each; a 4-pixel dot alone would be too small a target for a finger.
    interaction: { mode: 'x', intersect: false },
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
        bodyAlign: 'center',
        bodyFont: { weight: 'bold' },
        external: onTooltipLines
          ? ({ tooltip }) => onTooltipLines(tooltip.getActiveElements().length ? tooltip.body.flatMap((part) => part.lines) : [])
          : undefined,
        callbacks: {
          // The lines alone: no title over them.
          title: () => [],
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
