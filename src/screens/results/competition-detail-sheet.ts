// What the detail sheet shows of a result beyond the record rules.
import { apparatusColor, ApparatusScore, type GymnastResult } from '../../models/gymnast-result.ts';
import type { FigureChange, MarkName } from '../../services/result-changes.ts';
import { accentArgb, bonusArgb, dMarkArgb, eMarkArgb, penaltyArgb } from '../shared/result-colors.ts';
import { executionDeduction, lossText } from '../shared/points-figures.ts';

/**
 * Mark labels sit at this opacity of their colour; at 65 % the violet, blue
 * and red labels fell under 4.5:1 on the dark row.
 */
export const markLabelOpacity = 0.85;

export interface MarkCell {
  label: string;
  /** Null for a mark the last synchronisation took away: it reads "—" after its former value. */
  value: number | null;
  /** ARGB. */
  color: number;
}

const cellKinds: readonly { label: string; mark: MarkName; color: number; shown: (value: number) => boolean }[] = [
  { label: 'D', mark: 'd', color: dMarkArgb, shown: () => true },
  { label: 'E', mark: 'e', color: eMarkArgb, shown: () => true },
  { label: 'Bon.', mark: 'bonus', color: bonusArgb, shown: (value) => value > 0 },
  { label: 'Pén.', mark: 'pen', color: penaltyArgb, shown: (value) => value > 0 },
];

/**
 * The marks of one apparatus row, in order D, E, bonus, penalty. D and E show
 * whenever present, 0 included; bonus and penalty only above 0, so a stored
 * negative penalty is not shown (its sign is never changed). A mark that the
 * last synchronisation took away (one of `changes` now showing nothing) keeps
 * its cell, empty, so its former value can be told.
 */
export function markCells(score: ApparatusScore, changes: readonly FigureChange[] = []): MarkCell[] {
  const cells: MarkCell[] = [];
  for (const { label, mark, color, shown } of cellKinds) {
    const value = score[mark];
    if (value !== null && shown(value)) cells.push({ label, value, color });
    else if (changes.some((change) => change.code === score.code && change.mark === mark)) cells.push({ label, value: null, color });
  }
  return cells;
}

/** The result's apparatus, then those the last synchronisation took away, with no marks, so their former ones show. */
export function apparatusRows(result: GymnastResult, changes: readonly FigureChange[] = []): ApparatusScore[] {
  const codes = new Set(result.apparatus.map((score) => score.code));
  const gone = [...new Set(changes.map((change) => change.code))].filter((code): code is string => code !== null && !codes.has(code));
  return [...result.apparatus, ...gone.map((code) => new ApparatusScore({ code }))];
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
