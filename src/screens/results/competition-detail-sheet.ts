// What the detail sheet shows of a result beyond the record rules.
import { apparatusColor, type ApparatusScore, type GymnastResult } from '../../models/gymnast-result.ts';
import { accentArgb, bonusArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../shared/result-colors.ts';
import { executionDeduction, lossText } from '../shared/points-figures.ts';

/**
 * Mark labels sit at this opacity of their colour; at 65 % the violet, blue
 * and red labels fell under 4.5:1 on the dark row.
 */
export const markLabelOpacity = 0.85;

export interface MarkCell {
  label: string;
  value: number;
  /** ARGB. */
  color: number;
}

/**
 * The marks of one apparatus row, in order D, E, bonus, penalty. D and E show
 * whenever present, 0 included; bonus and penalty only above 0, so a stored
 * negative penalty is not shown (its sign is never changed).
 */
export function markCells(score: ApparatusScore): MarkCell[] {
  const cells: MarkCell[] = [];
  if (score.d !== null) cells.push({ label: 'D', value: score.d, color: dMarkArgb });
  if (score.e !== null) cells.push({ label: 'E', value: score.e, color: eMarkArgb });
  if (score.bonus !== null && score.bonus > 0) cells.push({ label: 'Bon.', value: score.bonus, color: bonusArgb });
  if (score.pen !== null && score.pen > 0) cells.push({ label: 'Pén.', value: score.pen, color: penaltyArgb });
  return cells;
}

/** The category under the title; none when it is the title already (no event name) or empty. */
export function categoryLine(result: GymnastResult): string | null {
  return result.eventName !== '' && result.categoryLabel !== '' ? result.categoryLabel : null;
}

/** An apparatus row's colour; the accent blue for a code we do not know. */
export function apparatusRowArgb(code: string): number {
  return apparatusColor(code, accentArgb);
}

/** "exécution −2.600": what the execution judges took off the routine; null without an E mark. */
export function executionLine(score: ApparatusScore): string | null {
  const deduction = executionDeduction(score);
  return deduction === null ? null : 'exécution ' + lossText(deduction, 3);
}
