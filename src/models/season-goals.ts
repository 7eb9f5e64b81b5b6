// Goals the family sets for a season: a total the gymnast trains toward,
// marks on some apparatus, and a place to finish within, as a qualification
// quota is given. Typed in by hand: nobody publishes them.

/** The goals of one season. */
export interface Goals {
  /** The season's total; null without a goal. */
  total: number | null;
  /** By apparatus code; a code without a goal is absent. */
  apparatus: ReadonlyMap<string, number>;
  /** Finish among the first `place` of the category (1 to 200); absent or null without a goal. */
  place?: number | null;
}

/** The largest place a goal may name. */
export const placeGoalMax = 200;

/** Whether `place` can be a place goal: a whole number from 1 to 200. */
export function isPlaceGoal(place: number): boolean {
  return Number.isInteger(place) && place >= 1 && place <= placeGoalMax;
}

/** Every season's goals of one gymnast; a season without any is absent. */
export type GoalsBySeason = ReadonlyMap<number, Goals>;

export const noGoals: Goals = Object.freeze({ total: null, apparatus: new Map<string, number>() });

export const noGoalsBySeason: GoalsBySeason = new Map();

export function hasGoals(goals: Goals | undefined): boolean {
  return goals !== undefined && (goals.total !== null || goals.apparatus.size > 0 || (goals.place ?? null) !== null);
}
