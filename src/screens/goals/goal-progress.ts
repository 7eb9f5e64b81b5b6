// How far a figure of the season is from its goal: the one rule for
// whether a goal is reached and what is still missing, used by the block,
// the dialog, the snackbar and the season picture.
import { asShown, differenceAsShown, formatScore } from '../shared/number-format.ts';
import { accentArgb, argb, bonusArgb, whiteArgb } from '../shared/result-colors.ts';

export interface GoalProgress {
  goal: number;
  /** The season's best of the figure; undefined when it has no score this season. */
  best: number | undefined;
  /** A result of the season is at or above the goal, as both are shown. */
  reached: boolean;
  /** Points still missing, as shown (three decimals); 0 once reached, undefined without a score. */
  missing: number | undefined;
  /** The best's share of the goal, 0 to 1, for the progress bar. */
  ratio: number;
}

/** Whether `score` reaches `goal`, both read as shown. */
export function reaches(score: number, goal: number): boolean {
  return asShown(score) >= asShown(goal);
}

/** The progress toward `goal` of a figure whose season best is `best`; null without a goal. */
export function goalProgress(goal: number | null | undefined, best: number | undefined): GoalProgress | null {
  if (goal === null || goal === undefined) return null;
  if (best === undefined) return { goal, best, reached: false, missing: undefined, ratio: 0 };
  const reached = reaches(best, goal);
  const missing = reached ? 0 : differenceAsShown(goal, best);
  const ratio = reached ? 1 : Math.min(1, Math.max(0, asShown(best) / asShown(goal)));
  return { goal, best, reached, missing, ratio };
}

export const reachedText = 'Objectif atteint ✓';
export const noScoreText = 'Pas encore de note cette saison';

/** "Il manque 0.450", "Objectif atteint ✓", or, without a score this season, "Pas encore de note cette saison". */
export function gapText(progress: GoalProgress): string {
  if (progress.reached) return reachedText;
  if (progress.missing === undefined) return noScoreText;
  return 'Il manque ' + formatScore(progress.missing);
}

/** The gap's text colour: green once reached. */
export function goalGapColor(reached: boolean): string {
  return reached ? argb(bonusArgb) : argb(whiteArgb);
}

/** The bar: green once reached, the accent blue on the way, over a track of the same colour. */
export function goalBarColors(reached: boolean): { fill: string; track: string } {
  const color = reached ? bonusArgb : accentArgb;
  return { fill: argb(color), track: argb(color, 0.2) };
}
