import { createContext } from 'react';
import type { SeasonTargets, TargetsBySeason } from '../../models/season-targets.ts';

export interface SeasonTargetsValue {
  targets: TargetsBySeason;
  /** Replaces one season's targets; rejects when they could not be stored. */
  save(season: number, targets: SeasonTargets): Promise<void>;
}

/**
 * The targets and their writing, given by the results screen to its season
 * pages. Without it (no screen, or targets not read yet) a page offers none.
 */
export const SeasonTargetsContext = createContext<SeasonTargetsValue | null>(null);
