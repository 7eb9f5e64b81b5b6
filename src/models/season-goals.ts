// Goals the family sets for a season: a total the gymnast trains toward, and
// marks on some apparatus. Typed in by hand: nobody publishes them.

/** The goals of one season. */
export interface Goals {
  /** The season's total; null without a goal. */
  total: number | null;
  /** By apparatus code; a code without a goal is absent. */
  apparatus: ReadonlyMap<string, number>;
}

/** Every season's goals of one gymnast; a season without any is absent. */
export type GoalsBySeason = ReadonlyMap<number, Goals>;

export const noGoals: Goals = Object.freeze({ total: null, apparatus: new Map<string, number>() });

export const noGoalsBySeason: GoalsBySeason = new Map();

export function hasGoals(goals: Goals | undefined): boolean {
  return goals !== undefined && (goals.total !== null || goals.apparatus.size > 0);
}
