// The goals a synchronisation has just reached: reached now by a result it
// brought or corrected, and reached by none of the results as they were
// before it. The snackbar of what changed says so first.
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { GoalsBySeason } from '../../models/season-goals.ts';
import type { FigureChange } from '../../services/result-changes.ts';
import { formatScore } from '../shared/number-format.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { reaches } from './goal-progress.ts';
import { goalApparatus, type GoalFigure } from './season-goals.ts';

/** How the last synchronisation changed a result: new, or corrected (its figures that moved). */
export type ResultChange = { kind: 'new' } | { kind: 'corrected'; changes: readonly FigureChange[] };

export interface ReachedGoal {
  season: number;
  figure: GoalFigure;
  goal: number;
  /** The result that reaches it: the highest of those the synchronisation brought or corrected. */
  result: GymnastResult;
  score: number;
}

function scoreOf(result: GymnastResult, figure: GoalFigure): number | undefined {
  if (figure.kind === 'total') return result.total;
  return result.apparatus.find((score) => score.code === figure.code)?.total ?? undefined;
}

/** The figure as it was before the synchronisation; undefined when the result or its score was not there. */
function formerScoreOf(result: GymnastResult, change: ResultChange | undefined, figure: GoalFigure): number | undefined {
  const now = scoreOf(result, figure);
  if (!change) return now;
  if (change.kind === 'new') return undefined;
  const code = figure.kind === 'total' ? null : figure.code;
  const moved = change.changes.find((item) => item.code === code && item.mark === 'total');
  return moved ? (moved.former ?? undefined) : now;
}

/**
 * Each goal reached by the last synchronisation for the first time since
 * the one before: the total first, then the apparatus in the discipline's
 * order, newest season first. Only individual results count, as for the bests.
 */
export function goalsReachedBySync(
  goals: GoalsBySeason,
  results: readonly GymnastResult[],
  changes: ReadonlyMap<GymnastResult, ResultChange>,
): ReachedGoal[] {
  const reached: ReachedGoal[] = [];
  for (const [season, seasonGoals] of [...goals].sort(([a], [b]) => b - a)) {
    const { individual, discipline } = buildSeasonFigures(results, season);
    const figures: [GoalFigure, number | undefined][] = [
      [{ kind: 'total' }, seasonGoals.total ?? undefined],
      ...goalApparatus(discipline, seasonGoals).map((code): [GoalFigure, number | undefined] => [{ kind: 'apparatus', code }, seasonGoals.apparatus.get(code)]),
    ];
    for (const [figure, goal] of figures) {
      if (goal === undefined) continue;
      const before = individual.some((result) => {
        const former = formerScoreOf(result, changes.get(result), figure);
        return former !== undefined && reaches(former, goal);
      });
      if (before) continue;
      let best: { result: GymnastResult; score: number } | undefined;
      for (const result of individual) {
        const score = scoreOf(result, figure);
        if (score === undefined || !changes.has(result) || !reaches(score, goal)) continue;
        if (!best || score > best.score || (score === best.score && result.eventDate > best.result.eventDate)) best = { result, score };
      }
      if (best) reached.push({ season, figure, goal, ...best });
    }
  }
  return reached;
}

/** "au total", "au saut", "à la poutre"…: how the snackbar names the figure. */
const figurePhrases: Readonly<Record<string, string>> = {
  SA: 'au saut',
  BA: 'aux barres asymétriques',
  PO: 'à la poutre',
  SO: 'au sol',
  SOL: 'au sol',
  CH: "au cheval d'arçons",
  AN: 'aux anneaux',
  BP: 'aux barres parallèles',
  BF: 'à la barre fixe',
};

export function figurePhrase(figure: GoalFigure): string {
  if (figure.kind === 'total') return 'au total';
  return figurePhrases[figure.code] ?? `à l'agrès ${figure.code}`;
}

/** "Objectif atteint au total : 48.650 (Championnat régional)". */
export function reachedGoalText(goal: ReachedGoal): string {
  return `Objectif atteint ${figurePhrase(goal.figure)} : ${formatScore(goal.score)} (${goal.result.eventName})`;
}

/**
 * The snackbar with the goals reached said first, one a line, above what
 * changed; "Voir" then opens the season of the first one.
 */
export function noticeWithReachedGoals<N extends { text: string; season: number }>(notice: N | null, reached: readonly ReachedGoal[]): N | null {
  const first = reached[0];
  if (!notice || !first) return notice;
  return { ...notice, text: [...reached.map(reachedGoalText), notice.text].join('\n'), season: first.season };
}
