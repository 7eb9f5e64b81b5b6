// A season's place goal against her places of that season, as the goals
// block, the dialog, the five-season view and the season picture show it.
// Only her individual places count: a team's place among the teams is not hers.

import type { SeasonFigures } from '../figures/season-figures.ts';
import { competitionTitle } from '../shared/competition-title.ts';
import { formatPlace } from '../shared/place-format.ts';
import { noPlaceYetText, placeGoalAmong, placeGoalLine, placeGoalProgress, placeGoalText, type PlacedResult } from './place-goal.ts';

type PlaceFigures = Pick<SeasonFigures, 'individual' | 'places' | 'discipline'>;

/** Her individual results of the season that have a place. */
export function placedResults(figures: Pick<SeasonFigures, 'individual' | 'places'>): PlacedResult[] {
  return figures.individual.flatMap((result) => {
    const standing = figures.places.get(result);
    if (!standing) return [];
    const { place, field, tied } = standing;
    return [{ title: competitionTitle(result), eventDate: result.eventDate, place, field, tied }];
  });
}

export interface PlaceGoalShown {
  goal: number;
  /** "Objectif de place : dans les 10 premières". */
  text: string;
  /** "dans les 10 premières", for a narrow room. */
  among: string;
  /** Places still missing; 0 once reached, null without a place this season. */
  missing: number | null;
  /** "Atteint à la Finale régionale (8e sur 38)", "Meilleure place cette saison : 15e · il manque 3 places". */
  line: string;
  reached: boolean;
}

/** What is said of the season's place goal; null without one. */
export function placeGoalShown(figures: PlaceFigures, goal: number | null | undefined): PlaceGoalShown | null {
  if (goal === null || goal === undefined) return null;
  const { discipline } = figures;
  const progress = placeGoalProgress(goal, placedResults(figures));
  return {
    goal,
    text: placeGoalText(goal, discipline),
    among: placeGoalAmong(goal, discipline),
    missing: progress.reached ? 0 : progress.missingPlaces,
    line: placeGoalLine(progress, discipline),
    reached: progress.reached,
  };
}

/** The dialog's help under the place field: "Meilleure place : 8e", or "Pas encore de place cette saison". */
export function bestPlaceHelper(figures: PlaceFigures): string {
  const places = placedResults(figures).map((placed) => placed.place);
  return places.length === 0 ? noPlaceYetText : `Meilleure place : ${formatPlace(Math.min(...places), figures.discipline)}`;
}
