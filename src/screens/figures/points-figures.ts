// Where a season's points went and what level is realistic, from the season's
// figures: the execution taken off, the penalties, the difficulty given away
// against the season's best D, the median of the latest scores and their spread.
// Only individual results count, and only the season's apparatus, so a men's
// code in a women's season counts nowhere, as in the best scores.
import type { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import { asShown, formatScore } from '../shared/number-format.ts';
import type { SeasonFigures } from './season-figures.ts';

type IndividualFigures = Pick<SeasonFigures, 'individual' | 'seasonApparatus'>;

/** Execution is marked out of 10. */
export const executionMaximum = 10;

/** What the execution judges took off a routine (10 − E), or null without an E mark out of 10. */
export function executionDeduction(score: Pick<ApparatusScore, 'e'>): number | null {
  if (score.e === null || score.e < 0 || score.e > executionMaximum) return null;
  return executionMaximum - score.e;
}

/** Penalties are amounts taken off: an absent, zero or negative one takes nothing. */
function penaltyOf(score: ApparatusScore): number {
  return score.pen !== null && score.pen > 0 ? score.pen : 0;
}

function entryOf(result: GymnastResult, code: string): ApparatusScore | undefined {
  return result.apparatus.find((score) => score.code === code);
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

export interface ApparatusLosses {
  code: string;
  /** Individual routines of the season with a D or an E mark. */
  routines: number;
  /** Average of 10 − E over the routines with an E mark; undefined without one. */
  execution: number | undefined;
  /** Average penalty over the routines, an absent one counting 0. */
  penalties: number;
  /** Average of best D − D over the routines with a D mark; undefined without one. */
  difficulty: number | undefined;
  /** The season's best D; undefined without a D mark. */
  bestD: number | undefined;
  /** The three added, a missing one counting 0. */
  lost: number;
}

/**
 * What was lost per season apparatus, in the discipline's order; apparatus
 * without a marked routine are left out, so a season without individual
 * marks gives an empty list. A vault of two passages counts as the one
 * routine the store keeps, its marks averaged as stored.
 */
export function apparatusLosses(figures: IndividualFigures): ApparatusLosses[] {
  const losses: ApparatusLosses[] = [];
  for (const code of figures.seasonApparatus) {
    const routines = figures.individual.flatMap((result) => {
      const entry = entryOf(result, code);
      return entry && (entry.d !== null || entry.e !== null) ? [entry] : [];
    });
    if (routines.length === 0) continue;
    const deductions = routines.flatMap((r) => executionDeduction(r) ?? []);
    const ds = routines.flatMap((r) => r.d ?? []);
    const bestD = ds.length > 0 ? Math.max(...ds) : undefined;
    const execution = deductions.length > 0 ? mean(deductions) : undefined;
    const penalties = mean(routines.map(penaltyOf));
    const difficulty = bestD === undefined ? undefined : mean(ds.map((d) => bestD - d));
    losses.push({ code, routines: routines.length, execution, penalties, difficulty, bestD, lost: (execution ?? 0) + penalties + (difficulty ?? 0) });
  }
  return losses;
}

export type LossKind = 'execution' | 'difficulty' | 'penalties';

export interface Lever {
  code: string;
  kind: LossKind;
  /** The average lost, positive. */
  amount: number;
}

/** Averages of what was lost are shown and compared with two decimals. */
export const lossDecimals = 2;
const shown = (value: number) => asShown(value, lossDecimals);

/**
 * The single largest average loss as shown, or null when nothing shown was
 * lost. Equal ones go to the first apparatus in order, then execution,
 * difficulty, penalties.
 */
export function biggestLever(losses: readonly ApparatusLosses[]): Lever | null {
  let lever: Lever | null = null;
  for (const loss of losses) {
    const kinds: [LossKind, number | undefined][] = [
      ['execution', loss.execution],
      ['difficulty', loss.difficulty],
      ['penalties', loss.penalties],
    ];
    for (const [kind, amount] of kinds) {
      if (amount === undefined || shown(amount) <= 0) continue;
      if (lever === null || shown(amount) > shown(lever.amount)) lever = { code: loss.code, kind, amount };
    }
  }
  return lever;
}

/** Newest first; how many latest scores the realistic level and the consistency read. */
export const latestCount = 5;

/** The apparatus total of the newest individual results that have one, newest first. */
export function latestScores(individual: readonly GymnastResult[], code: string, count = latestCount): number[] {
  const scores: number[] = [];
  for (const result of individual) {
    if (scores.length === count) break;
    const total = entryOf(result, code)?.total;
    if (total !== undefined && total !== null) scores.push(total);
  }
  return scores;
}

/** The middle value; the mean of the two middle ones for an even count; undefined for none. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[half] : ((sorted[half - 1] ?? 0) + (sorted[half] ?? 0)) / 2;
}

/** The realistic level is shown from this many individual results in the season. */
export const realisticMinimumResults = 3;

/**
 * Each season apparatus's part of the realistic level: the median of its
 * latest five individual scores (fewer when fewer exist). Null under three
 * individual results; apparatus without a score are absent.
 */
export function apparatusRealisticLevels(figures: IndividualFigures): ReadonlyMap<string, number> | null {
  if (figures.individual.length < realisticMinimumResults) return null;
  const byCode = new Map<string, number>();
  for (const code of figures.seasonApparatus) {
    const middle = median(latestScores(figures.individual, code));
    if (middle !== undefined) byCode.set(code, middle);
  }
  return byCode;
}

/**
 * "Niveau réaliste": the sum of the apparatus's parts. Null under three
 * individual results or without an apparatus score.
 */
export function realisticLevel(figures: IndividualFigures): number | null {
  const parts = apparatusRealisticLevels(figures);
  if (parts === null || parts.size === 0) return null;
  let sum = 0;
  for (const part of parts.values()) sum += part;
  return sum;
}

export type ConsistencyWord = 'régulière' | 'variable' | 'irrégulière';

export interface Consistency {
  /** Highest minus lowest of the latest (up to five) individual scores. */
  spread: number;
  word: ConsistencyWord;
}

/** The spread is shown, and worded, with two decimals. */
export const spreadDecimals = 2;

/** "régulière" up to 0.30, "variable" up to 0.80, "irrégulière" above, on the spread as shown. */
export function consistencyWord(spread: number): ConsistencyWord {
  const value = asShown(spread, spreadDecimals);
  return value <= 0.3 ? 'régulière' : value <= 0.8 ? 'variable' : 'irrégulière';
}

/** The spread of some latest scores, from two of them; null for fewer. */
export function consistencyOf(scores: readonly number[]): Consistency | null {
  if (scores.length < 2) return null;
  const spread = Math.max(...scores) - Math.min(...scores);
  return { spread, word: consistencyWord(spread) };
}

/** A loss as shown: "−2.45", or "0.00" when nothing shows. */
export function lossText(amount: number | null | undefined, decimals = lossDecimals): string {
  const text = formatScore(amount, decimals);
  return amount === null || amount === undefined || Number(text) === 0 ? text : '\u2212' + text;
}
