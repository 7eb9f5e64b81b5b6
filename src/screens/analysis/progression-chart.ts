// What the progression chart shows: which apparatus get a line, their points,
// the value range, the date labels, the dots and the tooltip lines. The chart
// component only draws these.
import { formatDateShort } from '../../constants/app-constants.ts';
import { apparatusColor, apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import { legibleOn, legibleOpacity } from '../shared/contrast.ts';

/** White at 38 %: the colour of a code the apparatus table does not know, and of the axis texts. */
export const unknownApparatusArgb = 0x61ffffff;

export interface ChartPoint {
  /** The result's position in the season, oldest first. */
  x: number;
  y: number;
}

export interface DotStyle {
  radius: number;
  fill: string;
  ring: string;
  ringWidth: number;
}

export interface ChartSeries {
  code: string;
  /** CSS colour of the line, the filled dots, the rings and the tooltip line. */
  color: string;
  points: ChartPoint[];
  /** One per point, in the same order. */
  dots: DotStyle[];
}

export interface ProgressionFigures {
  /** The apparatus that get a line, in display order. */
  codes: string[];
  series: ChartSeries[];
  yMin: number;
  yMax: number;
  /** Every how many positions a date is written under the axis. */
  labelInterval: number;
  /** The short date of each position. */
  dateLabels: string[];
}

/**
 * The apparatus codes that appear in any result, with or without a total, in
 * the discipline's order; codes outside that order get no line.
 */
export function appCodes(results: readonly GymnastResult[], discipline: string): string[] {
  const seen = new Set<string>();
  for (const result of results) for (const score of result.apparatus) seen.add(score.code);
  return apparatusOrderFor(discipline).filter((code) => seen.has(code));
}

/** A point per result whose first entry of `code` has a total; a result without one leaves a gap. */
export function seriesPoints(results: readonly GymnastResult[], code: string): ChartPoint[] {
  const points: ChartPoint[] = [];
  results.forEach((result, x) => {
    const total = result.apparatus.find((score) => score.code === code)?.total;
    if (total !== null && total !== undefined) points.push({ x, y: total });
  });
  return points;
}

/**
 * One point below the lowest and above the highest apparatus total of any
 * code (not only the charted ones), never below 0; 0 to 1 without totals.
 */
export function yRange(results: readonly GymnastResult[]): { min: number; max: number } {
  let lowest = Infinity;
  let highest = 0.0;
  for (const result of results) {
    for (const score of result.apparatus) {
      if (score.total === null) continue;
      lowest = Math.min(lowest, score.total);
      highest = Math.max(highest, score.total);
    }
  }
  if (lowest === Infinity) lowest = 0;
  return { min: Math.max(0, lowest - 1), max: highest + 1 };
}

/** Every position up to six results; beyond, about five labels. */
export function labelInterval(count: number): number {
  return count <= 6 ? 1 : Math.ceil(count / 5);
}

/** The date written under the axis value `value`, truncated to a position; undefined off the season. */
export function bottomLabel(value: number, dateLabels: readonly string[]): string | undefined {
  const i = Math.trunc(value);
  return i >= 0 && i < dateLabels.length ? dateLabels[i] : undefined;
}

/** CSS colour of a code's line and legend entry. */
export function seriesColor(code: string): string {
  return argb(apparatusColor(code, unknownApparatusArgb));
}

/** The legend's quiet caption is white at this opacity: the lowest from 38 % that reads on the page. */
export const legendCaptionOpacity = legibleOpacity(whiteArgb, [boxArgb], 0.38);

/** CSS colour of a code's legend label: its line's hue, lightened where needed to read on the page. */
export function legendTextColor(code: string): string {
  const color = apparatusColor(code, unknownApparatusArgb);
  return color === unknownApparatusArgb ? argb(whiteArgb, legendCaptionOpacity) : argb(legibleOn(color, boxArgb));
}

/** A filled disc for an individual result, a hollow ring for a team result. */
export function dotStyle(results: readonly GymnastResult[], x: number, color: string): DotStyle {
  const isTeam = results[x]?.entityType === 'EQU';
  return isTeam ? { radius: 4, fill: 'transparent', ring: color, ringWidth: 1.5 } : { radius: 4, fill: color, ring: color, ringWidth: 0 };
}

/** "PO  12.050": the code, two spaces, the value with three decimals. */
export function tooltipLine(code: string, y: number): string {
  return `${code}  ${formatScore(y)}`;
}

/** The chart's figures, or null when it shows nothing (fewer than two results, or no apparatus). */
export function progressionFigures(results: readonly GymnastResult[], discipline: string): ProgressionFigures | null {
  if (results.length < 2) return null;
  const codes = appCodes(results, discipline);
  if (codes.length === 0) return null;
  const series = codes.map((code) => {
    const color = seriesColor(code);
    const points = seriesPoints(results, code);
    return { code, color, points, dots: points.map((p) => dotStyle(results, p.x, color)) };
  });
  const { min, max } = yRange(results);
  return {
    codes,
    series,
    yMin: min,
    yMax: max,
    labelInterval: labelInterval(results.length),
    dateLabels: results.map((r) => formatDateShort(r.eventDate)),
  };
}

/**
 * The positions that carry a date between the axis ends: every
 * `interval`-th position from the first one in range.
 */
export function bottomTickPositions(min: number, max: number, interval: number): number[] {
  const positions: number[] = [];
  for (let x = Math.ceil(min); x <= max; x += interval) positions.push(x);
  return positions;
}
