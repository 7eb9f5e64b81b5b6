// What the progression chart shows: which apparatus get a line, their points
// and looks, the value range, the date labels, the dots, the tooltip's title
// and lines, which competition a touch picks, the legend. The chart component
// only draws these.
import { formatDate, formatDateShort } from '../../constants/app-constants.ts';
import { apparatusColor, apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, boxArgb, whiteArgb } from '../shared/result-colors.ts';
import { legibleOn, legibleOpacity } from '../shared/contrast.ts';
import { alikeColorDifference, colorDifference } from '../shared/color-difference.ts';
import { competitionTitle } from '../shared/competition-title.ts';

/** White at 38 %: the colour of a code the apparatus table does not know, and of the axis texts. */
export const unknownApparatusArgb = 0x61ffffff;

export interface ChartPoint {
  /** The result's position in the season, oldest first. */
  x: number;
  y: number;
}

/** The dot shapes of the chart component: a disc, a diamond, a triangle. */
export type PointShape = 'circle' | 'rectRot' | 'triangle';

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
  /** Dash and gap lengths of the line; empty for a solid line. */
  dash: number[];
  /** The shape of every dot of the line. */
  shape: PointShape;
  /** The earlier apparatus whose colour this one shares, when it does. */
  alikeOf: string | undefined;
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
  /** The tooltip's title lines at each position: the date, then the competition. */
  titles: string[][];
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

export interface SeriesLook {
  dash: number[];
  shape: PointShape;
  alikeOf: string | undefined;
}

/** A solid line of discs; then, for a second and a third line of one colour, dashes of diamonds and dots of triangles. */
const looksInTurn: ReadonlyArray<Omit<SeriesLook, 'alikeOf'>> = [
  { dash: [], shape: 'circle' },
  { dash: [6, 4], shape: 'rectRot' },
  { dash: [2, 3], shape: 'triangle' },
];

/**
 * How each line is drawn. Some apparatus share a colour (in the men's
 * discipline SA and BP, and CH and BF look alike): each line after the first
 * of its colour gets its own dash and dot shape.
 */
export function seriesLooks(codes: readonly string[]): SeriesLook[] {
  const colors = codes.map((code) => apparatusColor(code, unknownApparatusArgb));
  return codes.map((_, k) => {
    const alike = codes.filter((_, j) => j < k && colorDifference(colors[j]!, colors[k]!) < alikeColorDifference);
    const look = looksInTurn[Math.min(alike.length, looksInTurn.length - 1)]!;
    return { dash: [...look.dash], shape: look.shape, alikeOf: alike[0] };
  });
}

/** A diamond or a triangle of this size covers about the area of the 4-pixel disc. */
const shapeRadius: Record<PointShape, number> = { circle: 4, rectRot: 5, triangle: 5 };

/** A filled dot for an individual result, a hollow ring for a team result, in the series' shape. */
export function dotStyle(results: readonly GymnastResult[], x: number, color: string, shape: PointShape = 'circle'): DotStyle {
  const isTeam = results[x]?.entityType === 'EQU';
  const radius = shapeRadius[shape];
  return isTeam ? { radius, fill: 'transparent', ring: color, ringWidth: 1.5 } : { radius, fill: color, ring: color, ringWidth: 0 };
}

/** How the legend names a line drawn apart from another of its colour. */
const lookNames: Record<PointShape, string> = { circle: '', rectRot: 'en tirets, losanges', triangle: 'en pointillés, triangles' };

/** The legend entry's name: the code, and how its line is told from the line of the same colour. */
export function legendName(series: Pick<ChartSeries, 'code' | 'alikeOf' | 'shape'>): string {
  const look = lookNames[series.shape];
  return series.alikeOf === undefined || look === '' ? series.code : `${series.code}, ${look}`;
}

/** The legend with `code` tapped: a shown line hides, a hidden one shows again. */
export function toggledCodes(hidden: ReadonlySet<string>, code: string): Set<string> {
  const next = new Set(hidden);
  if (!next.delete(code)) next.add(code);
  return next;
}

/** Longest line of the tooltip's title, in characters: it stays inside a 360-pixel-wide chart. */
const titleLineLength = 30;

/**
 * `text` in lines of at most `width` characters, broken between words (a
 * word longer than a line is cut), at most `maxLines` of them, the last one
 * ending in "…" when text was left out.
 */
export function wrapLines(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line === '' ? word : `${line} ${word}`;
    if ([...joined].length <= width) line = joined;
    else {
      if (line !== '') lines.push(line);
      line = word;
      while ([...line].length > width) {
        lines.push([...line].slice(0, width).join(''));
        line = [...line].slice(width).join('');
      }
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = [...kept[maxLines - 1]!];
  kept[maxLines - 1] = (last.length < width ? last : last.slice(0, width - 1)).join('').trimEnd() + '…';
  return kept;
}

/** The tooltip's title over a competition's lines: its date, then its name on up to two lines. */
export function tooltipTitle(result: GymnastResult): string[] {
  return [formatDate(result.eventDate), ...wrapLines(competitionTitle(result), titleLineLength, 2)];
}

/**
 * The competition a touch at axis value `value` stands for: the nearest of
 * the positions that carry a point, the earlier one halfway between two.
 */
export function nearestPosition(value: number, positions: Iterable<number>): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  let nearest: number | undefined;
  for (const position of positions) {
    const closer = nearest === undefined || Math.abs(position - value) < Math.abs(nearest - value);
    const asClose = nearest !== undefined && Math.abs(position - value) === Math.abs(nearest - value) && position < nearest;
    if (closer || asClose) nearest = position;
  }
  return nearest;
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
  const looks = seriesLooks(codes);
  const series = codes.map((code, k) => {
    const color = seriesColor(code);
    const points = seriesPoints(results, code);
    const { dash, shape, alikeOf } = looks[k]!;
    return { code, color, points, dots: points.map((p) => dotStyle(results, p.x, color, shape)), dash, shape, alikeOf };
  });
  const { min, max } = yRange(results);
  return {
    codes,
    series,
    yMin: min,
    yMax: max,
    labelInterval: labelInterval(results.length),
    dateLabels: results.map((r) => formatDateShort(r.eventDate)),
    titles: results.map(tooltipTitle),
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
