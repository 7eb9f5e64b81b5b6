// The five-season charts as Chart.js data and options: two small charts on
// one season axis, the best individual total in the first, the best per
// apparatus in the second, so no line of one scale crosses a line of the other.
import type { ChartData, ChartOptions, Scale, TooltipItem } from 'chart.js';
import { apparatusColor, apparatusName } from '../../models/gymnast-result.ts';
import { legendName, seriesLooks, type SeriesLook } from '../analysis/progression-chart.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import { seasonLabel } from '../figures/season-figures.ts';
import type { FiveSeasonsFigures, SeasonsChartSeries } from './five-seasons.ts';

const axisText = argb(whiteArgb, 0.7);
const axisFont = { size: 11 };

export type SeasonsChartData = ChartData<'line', Array<{ x: number; y: number | null }>>;

/** "2025–2026" → "25–26": the axis has room for five of them on a phone. */
export function shortSeasonLabel(season: number): string {
  return `${String(season - 1).slice(2)}\u2013${String(season).slice(2)}`;
}

export function seriesName(series: SeasonsChartSeries): string {
  return series.code === null ? 'Meilleur total' : apparatusName(series.code);
}

/** How each line is drawn: the season page chart's looks, so lines of one colour are told apart the same way. */
export function seriesLook(figures: FiveSeasonsFigures, series: SeasonsChartSeries): SeriesLook {
  const codes = figures.series.flatMap((line) => (line.code === null ? [] : [line.code]));
  const looks = seriesLooks(codes);
  return (series.code !== null && looks[codes.indexOf(series.code)]) || { dash: [], shape: 'circle', alikeOf: undefined };
}

/** The legend's words: the line's name, and how it is told from the line of its colour. */
export function legendText(figures: FiveSeasonsFigures, series: SeasonsChartSeries): string {
  const look = seriesLook(figures, series);
  return legendName({ code: seriesName(series), alikeOf: look.alikeOf, shape: look.shape });
}

/** The total in white, so no apparatus hue is taken twice. */
export function seriesColor(series: SeasonsChartSeries): string {
  return series.code === null ? argb(whiteArgb, 0.92) : argb(apparatusColor(series.code, whiteArgb));
}

/** The two small charts: the best total alone, then the best per apparatus, on one season axis. */
export type SeasonsChartPart = 'total' | 'apparatus';

/** The lines of one chart. */
export function partSeries(figures: FiveSeasonsFigures, part: SeasonsChartPart): SeasonsChartSeries[] {
  return figures.series.filter((series) => (series.code === null) === (part === 'total'));
}

export function seasonsChartData(figures: FiveSeasonsFigures, part: SeasonsChartPart): SeasonsChartData {
  return {
    datasets: partSeries(figures, part).map((series) => ({
      label: seriesName(series),
      data: series.values.map((y, i) => ({ x: figures.chartSeasons[i] ?? 0, y })),
      borderColor: seriesColor(series),
      backgroundColor: seriesColor(series),
      borderWidth: series.code === null ? 3 : 2,
      borderDash: seriesLook(figures, series).dash,
      pointStyle: seriesLook(figures, series).shape,
      pointRadius: 4,
      pointHitRadius: 16,
      // A season without an individual result leaves the line open there.
      spanGaps: false,
    })),
  };
}

/** Both charts give their scale this width, so a season stands at the same x in each. */
export const valueAxisWidth = 40;

export function seasonsChartOptions(figures: FiveSeasonsFigures, part: SeasonsChartPart): ChartOptions<'line'> {
  const first = figures.chartSeasons[0] ?? 0;
  const last = figures.chartSeasons[figures.chartSeasons.length - 1] ?? 0;
  // The season labels go under the lower chart only: the upper one shares its axis.
  const labelled = part === 'apparatus';
  return {
    maintainAspectRatio: false,
    parsing: false,
    animation: false,
    interaction: { mode: 'x', intersect: false },
    layout: { padding: { left: 4, right: 12, top: 8 } },
    scales: {
      x: {
        type: 'linear',
        // Every stored season has its place on the axis, with or without points.
        min: first - 0.3,
        max: last + 0.3,
        grid: { display: true, color: argb(whiteArgb, 0.06), drawTicks: false },
        border: { display: false },
        ticks: {
          display: labelled,
          color: axisText,
          font: axisFont,
          maxRotation: 0,
          autoSkip: false,
          callback: (value) => shortSeasonLabel(Number(value)),
        },
        // One label (and one line) at each stored season, the first and last included.
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = figures.chartSeasons.map((value) => ({ value }));
        },
      },
      y: {
        type: 'linear',
        position: 'left',
        grace: '5%',
        grid: { color: argb(whiteArgb, 0.06), drawTicks: false },
        border: { display: false },
        ticks: { color: axisText, font: axisFont, padding: 4, maxTicksLimit: part === 'total' ? 4 : 5, callback: (value) => formatScore(Number(value), 1) },
        afterFit: (scale: Scale) => {
          scale.width = valueAxisWidth;
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: argb(boxArgb),
        callbacks: {
          title: (items: TooltipItem<'line'>[]) => (items[0] ? `Saison ${seasonLabel(Number(items[0].parsed.x))}` : ''),
          label: (item: TooltipItem<'line'>) => `${item.dataset.label ?? ''} : ${formatScore(item.parsed.y)}`,
        },
      },
    },
  };
}
