// The competition lines of an apparatus card: its date and score, and a bar
// of its marks (D, E, bonus, penalty) side by side.
import { formatDateShort } from '../../constants/app-constants.ts';
import { formatScore } from '../shared/number-format.ts';
import { bonusArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../shared/result-colors.ts';
import type { PerRow } from './bilan-agres.ts';

export interface BarSegment {
  color: number;
  /** Both as fractions of the bar's width. */
  start: number;
  width: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * D, E, bonus and penalty side by side on a 16-point scale, each segment
 * after the previous one and cut at the bar's end.
 */
export function barSegments(row: Pick<PerRow, 'd' | 'e' | 'bonus' | 'pen'>): BarSegment[] {
  const parts: [number, number][] = [
    [dMarkArgb, row.d === null ? 0 : clamp(row.d / 16, 1)],
    [eMarkArgb, row.e === null ? 0 : clamp(row.e / 16, 1)],
    [bonusArgb, row.bonus !== null && row.bonus > 0 ? clamp(row.bonus / 16, 0.5) : 0],
    [penaltyArgb, row.pen !== null && row.pen > 0 ? clamp(row.pen / 16, 0.3) : 0],
  ];
  const segments: BarSegment[] = [];
  let start = 0;
  for (const [color, fraction] of parts) {
    if (fraction <= 0) continue;
    const width = Math.min(fraction, 1 - start);
    if (width > 0) segments.push({ color, start, width });
    start += fraction;
  }
  return segments;
}

export interface CompetitionLine {
  date: string;
  isTeam: boolean;
  isBest: boolean;
  score: string;
  segments: BarSegment[];
}

/** One line per row, oldest first; every row that reaches the card's best is a best line. */
export function competitionLines(rows: readonly PerRow[], best: number): CompetitionLine[] {
  return rows.map((row) => ({
    date: formatDateShort(row.date),
    isTeam: row.isTeam,
    isBest: row.score === best,
    score: formatScore(row.score),
    segments: barSegments(row),
  }));
}
