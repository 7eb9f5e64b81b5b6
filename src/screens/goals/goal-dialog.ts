// What the target dialog reads and shows: one field for the season's total
// and one per apparatus of the discipline, typed in French form.
import { apparatusName } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { formatScore } from '../shared/number-format.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { bestTotalOf, goalApparatus } from './season-goals.ts';

export const targetInputMessage = 'Entrez une note, par exemple 48,500';
export const saveFailedMessage = "L'objectif n'a pas pu être enregistré. Réessayez.";

/** Digits, then a comma or a point and at most three decimals: "48,500", "48.5", "13". */
const scorePattern = /^(\d{1,3})(?:[.,](\d{1,3}))?$/;

/**
 * A target as typed: an empty field is no target (null); anything but a mark
 * from 0 to 100 with at most three decimals is refused (undefined).
 */
export function parseTargetInput(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = scorePattern.exec(trimmed);
  if (!match) return undefined;
  // Read in thousandths, so "48,5" is exactly the 48.500 shown.
  const value = (Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'))) / 1000;
  return value <= 100 ? value : undefined;
}

export interface GoalField {
  /** "total", or the apparatus code. */
  id: string;
  label: string;
  /** "Meilleur : 48.050", or "Pas encore de note" without a score this season. */
  helper: string;
  /** The stored target as it is first shown in the field; "" without one. */
  initial: string;
}

const targetText = (value: number | null | undefined) => (value === null || value === undefined ? '' : formatScore(value));
const bestText = (best: number | undefined) => (best === undefined ? 'Pas encore de note' : 'Meilleur : ' + formatScore(best));

export const totalFieldId = 'total';

/** The dialog's fields: the total, then each apparatus of the season's discipline. */
export function goalFields(figures: SeasonFigures, targets: Goals | undefined): GoalField[] {
  return [
    { id: totalFieldId, label: 'Total', helper: bestText(bestTotalOf(figures)), initial: targetText(targets?.total) },
    ...goalApparatus(figures.discipline, targets).map((code) => ({
      id: code,
      label: apparatusName(code),
      helper: bestText(figures.bestByApparatus.get(code)),
      initial: targetText(targets?.apparatus.get(code)),
    })),
  ];
}

export type GoalInputs = Readonly<Record<string, string>>;

/** The targets the inputs give, or the ids of the fields to correct. */
export function readGoalInputs(fields: readonly GoalField[], inputs: GoalInputs): { targets: Goals } | { invalid: string[] } {
  const invalid: string[] = [];
  let total: number | null = null;
  const apparatus = new Map<string, number>();
  for (const field of fields) {
    const value = parseTargetInput(inputs[field.id] ?? field.initial);
    if (value === undefined) invalid.push(field.id);
    else if (value === null) continue;
    else if (field.id === totalFieldId) total = value;
    else apparatus.set(field.id, value);
  }
  return invalid.length > 0 ? { invalid } : { targets: { total, apparatus } };
}
