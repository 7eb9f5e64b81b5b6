import { createContext } from 'react';
import type { Goals, GoalsBySeason } from '../../models/season-goals.ts';

export interface SeasonTargetsValue {
  targets: GoalsBySeason;
  /** Replaces one season's targets; rejects when they could not be stored. */
  save(season: number, targets: Goals): Promise<void>;
}

/**
 * The targets and their writing, given by the results screen to its season
 * pages. Without it (no screen, or targets not read yet) a page offers none.
 */
export const SeasonTargetsContext = createContext<SeasonTargetsValue | null>(null);
