import { createContext } from 'react';
import type { Goals, GoalsBySeason } from '../../models/season-goals.ts';

export interface SeasonGoalsValue {
  goals: GoalsBySeason;
  /** Replaces one season's goals; rejects when they could not be stored. */
  save(season: number, goals: Goals): Promise<void>;
}

/**
 * The goals and their writing, given by the results screen to its season
 * pages. Without it (no screen, or goals not read yet) a page offers none.
 */
export const SeasonGoalsContext = createContext<SeasonGoalsValue | null>(null);
