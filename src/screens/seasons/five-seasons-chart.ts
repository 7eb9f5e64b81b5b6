// The five-season chart as Chart.js data and options: the best individual
// total on its own scale at the left, the best per apparatus at the right.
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

export function seasonsChartData(figures: FiveSeasonsFigures): SeasonsChartData {
  return {
    datasets: figures.series.map((series) => ({
      label: seriesName(series),
      data: series.values.map((y, i) => ({ x: figures.chartSeasons[i] ?? 0, y })),
      yAxisID: series.code === null ? 'total' : 'apparatus',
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

export function seasonsChartOptions(figures: FiveSeasonsFigures): ChartOptions<'line'> {
  const first = figures.chartSeasons[0] ?? 0;
  const last = figures.chartSeasons[figures.chartSeasons.length - 1] ?? 0;
  const axis = (position: 'left' | 'right') => ({
    type: 'linear' as const,
    position,
    grace: '5%',
    grid: { display: position === 'left', color: argb(whiteArgb, 0.06), drawTicks: false },
    border: { display: false },
    ticks: { color: axisText, font: axisFont, padding: 4, maxTicksLimit: 6, callback: (value: number | string) => formatScore(Number(value), 1) },
  });
  return {
    maintainAspectRatio: false,
    parsing: false,
    animation: false,
    interaction: { mode: 'x', intersect: false },
    layout: { padding: { left: 4, right: 4, top: 8 } },
    scales: {
      x: {
        type: 'linear',
        // Every stored season has its place on the axis, with or without points.
        min: first - 0.3,
        max: last + 0.3,
        grid: { display: false },
        border: { display: false },
        ticks: { color: axisText, font: axisFont, maxRotation: 0, autoSkip: false, callback: (value) => shortSeasonLabel(Number(value)) },
        // One label under each stored season, the first and last included.
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = figures.chartSeasons.map((value) => ({ value }));
        },
      },
      total: axis('left'),
      apparatus: axis('right'),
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
