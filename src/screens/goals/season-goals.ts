// What the goals part of the best-scores block shows: one line per goal of
// the season, the total first, then the apparatus in the discipline's order.
import { apparatusName, apparatusOrderFor } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { apparatusRealisticLevels, realisticLevel } from '../figures/points-figures.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { goalProgress, type GoalProgress } from './goal-progress.ts';

/** The realistic level of the season: the total and per apparatus, where there is one. */
export interface RealisticLevels {
  total?: number;
  byApparatus?: ReadonlyMap<string, number>;
}

/**
 * The realistic levels beside the goals: the season's "Niveau réaliste"
 * for the total, and each apparatus's part of it.
 */
export function realisticLevels(figures: Pick<SeasonFigures, 'individual' | 'seasonApparatus'>): RealisticLevels {
  const total = realisticLevel(figures);
  const byApparatus = apparatusRealisticLevels(figures);
  return total === null || byApparatus === null ? {} : { total, byApparatus };
}

/** The figure a goal is set on: the season's total, or an apparatus code. */
export type GoalFigure = { kind: 'total' } | { kind: 'apparatus'; code: string };

export interface GoalLine {
  figure: GoalFigure;
  /** "Total", or the apparatus name ("Saut"). */
  label: string;
  progress: GoalProgress;
  realistic: number | undefined;
}

/** The season's best individual total; undefined without an individual result. */
export function bestTotalOf(figures: Pick<SeasonFigures, 'individual' | 'bestIndividualTotal'>): number | undefined {
  return figures.individual.length > 0 ? figures.bestIndividualTotal : undefined;
}

/** Goals can be set once the season has an individual result. */
export function canSetGoals(figures: Pick<SeasonFigures, 'individual'>): boolean {
  return figures.individual.length > 0;
}

/**
 * The apparatus codes the season's goals may be set on, in order: the
 * discipline's, then any code a goal is held for that the discipline
 * does not list (never hidden, so it can still be removed).
 */
export function goalApparatus(discipline: string, goals: Goals | undefined): string[] {
  const order: string[] = [...apparatusOrderFor(discipline)];
  for (const code of goals?.apparatus.keys() ?? []) if (!order.includes(code)) order.push(code);
  return order;
}

/** One line per goal; none without goals. */
export function seasonGoalLines(
  figures: SeasonFigures,
  goals: Goals | undefined,
  realistic: RealisticLevels = realisticLevels(figures),
): GoalLine[] {
  if (!goals) return [];
  const lines: GoalLine[] = [];
  const total = goalProgress(goals.total, bestTotalOf(figures));
  if (total) lines.push({ figure: { kind: 'total' }, label: 'Total', progress: total, realistic: realistic?.total });
  for (const code of goalApparatus(figures.discipline, goals)) {
    const progress = goalProgress(goals.apparatus.get(code), figures.bestByApparatus.get(code));
    if (progress) {
      lines.push({ figure: { kind: 'apparatus', code }, label: apparatusName(code), progress, realistic: realistic?.byApparatus?.get(code) });
    }
  }
  return lines;
}
