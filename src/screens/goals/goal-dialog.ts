// What the goal dialog reads and shows: one field for the season's total,
// one for the place to finish within, and one per apparatus of the
// discipline, marks typed in French form.
import { apparatusName, apparatusOrderFor } from '../../models/gymnast-result.ts';
import { placeGoalMax, type Goals } from '../../models/season-goals.ts';
import { blend, legibleOpacity } from '../shared/contrast.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb } from '../shared/result-colors.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { bestTotalOf, goalApparatus } from './season-goals.ts';
import { isFeminine } from '../shared/place-format.ts';
import { parsePlaceGoalInput, placeGoalInitial, placeGoalInputMessage } from '../field/place-goal.ts';
import { bestPlaceHelper } from '../field/season-place-goal.ts';

export const saveFailedMessage = "L'objectif n'a pas pu être enregistré. Réessayez.";

/** No apparatus is marked above 20. */
export const apparatusGoalMax = 20;

/** A total is at most 20 per apparatus of the discipline: 80 in GAF, 120 in GAM. */
export function totalGoalMax(discipline: string): number {
  return apparatusGoalMax * apparatusOrderFor(discipline).length;
}

/** A mark in the form the fields ask for: "12,500". */
export function commaScore(value: number): string {
  return formatScore(value).replace('.', ',');
}

/** "Entrez une note entre 0 et 20, par exemple 12,500". */
export function goalInputMessage(max: number, example: number): string {
  return `Entrez une note entre 0 et ${max}, par exemple ${commaScore(example)}`;
}

/** Digits, then a comma or a point and at most three decimals: "48,500", "48.5", "13". */
const scorePattern = /^(\d{1,3})(?:[.,](\d{1,3}))?$/;

/**
 * A goal as typed: an empty field is no goal (null); anything but a mark
 * from 0 to `max` with at most three decimals is refused (undefined).
 */
export function parseGoalInput(text: string, max: number): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = scorePattern.exec(trimmed);
  if (!match) return undefined;
  // Read in thousandths, so "48,5" is exactly the 48.500 shown.
  const value = (Number(match[1]) * 1000 + Number((match[2] ?? '').padEnd(3, '0'))) / 1000;
  return value <= max ? value : undefined;
}

export interface GoalField {
  /** "total", "place", or the apparatus code. */
  id: string;
  /** A mark, or the place to finish within. */
  kind: 'score' | 'place';
  label: string;
  /** Said before and after the input: "dans les" … "premières". */
  prefix?: string;
  suffix?: string;
  /** "Meilleur : 48.050", or "Pas encore de note" without a score this season; "Meilleure place : 8e" for the place. */
  helper: string;
  /** The stored goal as it is first shown in the field, in the form asked for ("48,500"); "" without one. */
  initial: string;
  /** The season's best of the field in the form asked for, or an example without one. */
  placeholder: string;
  /** The highest mark the field takes. */
  max: number;
  /** What a refused input is told: the range and an example. */
  message: string;
}

const goalText = (value: number | null | undefined) => (value === null || value === undefined ? '' : commaScore(value));
const bestText = (best: number | undefined) => (best === undefined ? 'Pas encore de note' : 'Meilleur : ' + formatScore(best));

export const totalFieldId = 'total';
export const placeFieldId = 'place';

/** Examples of a plausible mark: 12.500 an apparatus, so 48.500 in GAF and 72.500 in GAM. */
const apparatusExample = 12.5;
const totalExample = (discipline: string) => 12 * apparatusOrderFor(discipline).length + 0.5;

function field(id: string, label: string, best: number | undefined, goal: number | null | undefined, max: number, example: number): GoalField {
  return {
    id,
    kind: 'score',
    label,
    helper: bestText(best),
    initial: goalText(goal),
    placeholder: commaScore(best ?? example),
    max,
    message: goalInputMessage(max, example),
  };
}

/** "Objectif de place : dans les [10] premières" (premiers in men's gymnastics), for a qualification quota. */
function placeField(figures: SeasonFigures, goals: Goals | undefined): GoalField {
  return {
    id: placeFieldId,
    kind: 'place',
    label: 'Objectif de place',
    prefix: 'dans les',
    suffix: isFeminine(figures.discipline) ? 'premières' : 'premiers',
    helper: bestPlaceHelper(figures),
    initial: placeGoalInitial(goals?.place),
    placeholder: '10',
    max: placeGoalMax,
    message: placeGoalInputMessage,
  };
}

/** The dialog's fields: the total, the place, then each apparatus of the season's discipline. */
export function goalFields(figures: SeasonFigures, goals: Goals | undefined): GoalField[] {
  const { discipline } = figures;
  return [
    field(totalFieldId, 'Total', bestTotalOf(figures), goals?.total, totalGoalMax(discipline), totalExample(discipline)),
    placeField(figures, goals),
    ...goalApparatus(discipline, goals).map((code) =>
      field(code, apparatusName(code), figures.bestByApparatus.get(code), goals?.apparatus.get(code), apparatusGoalMax, apparatusExample),
    ),
  ];
}

export type GoalInputs = Readonly<Record<string, string>>;

/** A field's text as a goal: null for none, undefined when refused. */
function parseField(field: GoalField, text: string): number | null | undefined {
  return field.kind === 'place' ? parsePlaceGoalInput(text) : parseGoalInput(text, field.max);
}

/** Whether the field's text reads as a goal (or none). */
export function readsAsGoal(field: GoalField, text: string): boolean {
  return parseField(field, text) !== undefined;
}

/** The goals the inputs give, or the ids of the fields to correct. */
export function readGoalInputs(fields: readonly GoalField[], inputs: GoalInputs): { goals: Goals } | { invalid: string[] } {
  const invalid: string[] = [];
  let total: number | null = null;
  let place: number | null = null;
  const apparatus = new Map<string, number>();
  for (const field of fields) {
    const value = parseField(field, inputs[field.id] ?? field.initial);
    if (value === undefined) invalid.push(field.id);
    else if (value === null) continue;
    else if (field.kind === 'place') place = value;
    else if (field.id === totalFieldId) total = value;
    else apparatus.set(field.id, value);
  }
  return invalid.length > 0 ? { invalid } : { goals: { total, apparatus, place } };
}

const hexArgb = (hex: string) => (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;

/**
 * The placeholder's colour: the value's (`#RRGGBB`), laid over the field's
 * surface at the least opacity that still reads (4.5:1), so a hint is
 * plainly dimmer than a mark typed in.
 */
export function placeholderColor(text: string, surface: string): string {
  const [value, under] = [hexArgb(text), hexArgb(surface)];
  return argb(blend(value, under, legibleOpacity(value, [under], 0.3)));
}
