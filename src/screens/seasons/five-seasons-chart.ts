// The five-season chart as Chart.js data and options: the best individual
// total on its own scale at the left, the best per apparatus at the right.
import type { ChartData, ChartOptions, Scale, TooltipItem } from 'chart.js';
import { apparatusColor, apparatusName } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import { seasonLabel } from '../shared/season-figures.ts';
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

/** Apparatus that share a hue with one listed before them are drawn dashed. */
function dashedCodes(series: readonly SeasonsChartSeries[]): Set<string> {
  const seen = new Set<number>();
  const dashed = new Set<string>();
  for (const line of series) {
    if (line.code === null) continue;
    const color = apparatusColor(line.code, whiteArgb);
    if (seen.has(color)) dashed.add(line.code);
    seen.add(color);
  }
  return dashed;
}

/** The total in white, so no apparatus hue is taken twice. */
export function seriesColor(series: SeasonsChartSeries): string {
  return series.code === null ? argb(whiteArgb, 0.92) : argb(apparatusColor(series.code, whiteArgb));
}

export function isDashed(figures: FiveSeasonsFigures, series: SeasonsChartSeries): boolean {
  return series.code !== null && dashedCodes(figures.series).has(series.code);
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
      borderDash: isDashed(figures, series) ? [6, 4] : [],
      pointStyle: isDashed(figures, series) ? 'rectRot' : 'circle',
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
