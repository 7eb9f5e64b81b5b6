// How far a figure of the season is from its target: the one rule for
// whether a target is reached and what is still missing, used by the block,
// the dialog, the snackbar and the season picture.
import { asShown, differenceAsShown, formatScore } from '../shared/number-format.ts';
import { accentArgb, argb, bonusArgb, whiteArgb } from '../shared/result-colors.ts';

export interface GoalProgress {
  target: number;
  /** The season's best of the figure; undefined when it has no score this season. */
  best: number | undefined;
  /** A result of the season is at or above the target, as both are shown. */
  reached: boolean;
  /** Points still missing, as shown (three decimals); 0 once reached, undefined without a score. */
  missing: number | undefined;
  /** The best's share of the target, 0 to 1, for the progress bar. */
  ratio: number;
}

/** Whether `score` reaches `target`, both read as shown. */
export function reaches(score: number, target: number): boolean {
  return asShown(score) >= asShown(target);
}

/** The progress toward `target` of a figure whose season best is `best`; null without a target. */
export function goalProgress(target: number | null | undefined, best: number | undefined): GoalProgress | null {
  if (target === null || target === undefined) return null;
  if (best === undefined) return { target, best, reached: false, missing: undefined, ratio: 0 };
  const reached = reaches(best, target);
  const missing = reached ? 0 : differenceAsShown(target, best);
  const ratio = reached ? 1 : Math.min(1, Math.max(0, asShown(best) / asShown(target)));
  return { target, best, reached, missing, ratio };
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
