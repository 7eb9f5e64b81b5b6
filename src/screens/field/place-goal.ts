// A goal of place for the season, as a qualification quota is given: finish
// among the first N of the category. What the dialog reads, how the goal is
// written, and what the goals block says of it.

import { isPlaceGoal } from '../../models/season-goals.ts';
import { formatPlace, isFeminine, placeAmongField } from '../shared/place-format.ts';

export const placeGoalInputMessage = 'Entrez une place entre 1 et 200';

/**
 * A place goal as typed: an empty field is no goal (null); a whole number
 * from 1 to 200 is the goal; anything else is refused (undefined), and the
 * caller saves nothing.
 */
export function parsePlaceGoalInput(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const place = Number(trimmed);
  return isPlaceGoal(place) ? place : undefined;
}

/** The stored goal as the dialog's field first shows it; "" without one. */
export function placeGoalInitial(goal: number | null | undefined): string {
  return goal === null || goal === undefined ? '' : String(goal);
}

/** "dans les 10 premières" (premiers in men's gymnastics); a goal of 1 is "la 1re place". */
export function placeGoalAmong(goal: number, discipline: string): string {
  if (goal === 1) return 'la 1re place';
  return `dans les ${goal} ${isFeminine(discipline) ? 'premières' : 'premiers'}`;
}

/** "Objectif de place : dans les 10 premières"; a goal of 1 is the first place. */
export function placeGoalText(goal: number, discipline: string): string {
  return `Objectif de place : ${placeGoalAmong(goal, discipline)}`;
}

/** One individual result of the season that has a place. */
export interface PlacedResult {
  /** The competition's name as the views title it. */
  readonly title: string;
  readonly eventDate: string;
  readonly place: number;
  readonly field: number;
  readonly tied: boolean;
}

export type PlaceGoalProgress =
  | { readonly reached: true; readonly at: PlacedResult }
  | { readonly reached: false; readonly best: PlacedResult | null; readonly missingPlaces: number | null };

/** The better of two places; on equal places the newer competition, which says the goal still holds. */
function better(a: PlacedResult, b: PlacedResult): PlacedResult {
  if (a.place !== b.place) return a.place < b.place ? a : b;
  return a.eventDate >= b.eventDate ? a : b;
}

/** Whether a place of the season is within the goal; the best one names where, or says how many places are missing. */
export function placeGoalProgress(goal: number, placed: readonly PlacedResult[]): PlaceGoalProgress {
  const best = placed.reduce<PlacedResult | null>((held, result) => (held === null ? result : better(held, result)), null);
  if (best !== null && best.place <= goal) return { reached: true, at: best };
  return { reached: false, best, missingPlaces: best === null ? null : best.place - goal };
}

// Competitions are named by their first word: "au Championnat", "à la Finale".
const masculine = new Set(['championnat', 'tournoi', 'trophée', 'critérium', 'grand', 'challenge', 'meeting', 'gala', 'concours', 'match', 'festival', 'interclub', 'open', 'derby']);
const feminine = new Set(['finale', 'coupe', 'rencontre', 'compétition', 'journée', 'manche', 'étape', 'demi-finale', 'sélection', 'fête', 'épreuve', 'qualification']);
const plural = new Set(['championnats', 'interclubs', 'jeux', 'finales', 'rencontres', 'journées', 'épreuves']);

/** "à la Finale régionale", "au Championnat de zone", "à l'Open", "aux Interclubs"; null for a name we cannot tell. */
function atCompetition(title: string): string | null {
  const first = title.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
  const name = title.trim();
  if (plural.has(first)) return `aux ${name}`;
  const known = masculine.has(first) ? 'au' : feminine.has(first) ? 'à la' : null;
  if (known === null) return null;
  if (/^[aeiouyhéèêàâîôû]/.test(first)) return `à l'${name}`;
  return `${known} ${name}`;
}

export const noPlaceYetText = 'Pas encore de place cette saison';

/**
 * What the goals block says: "Atteint à la Finale régionale (8e sur 38)",
 * "Meilleure place cette saison : 15e · il manque 3 places", or, without a
 * place this season, "Pas encore de place cette saison".
 */
export function placeGoalLine(progress: PlaceGoalProgress, discipline: string): string {
  if (progress.reached) {
    const { at } = progress;
    const where = atCompetition(at.title);
    const among = placeAmongField(at, discipline);
    return where === null ? `Atteint : ${at.title.trim()} (${among})` : `Atteint ${where} (${among})`;
  }
  if (progress.best === null || progress.missingPlaces === null) return noPlaceYetText;
  const missing = progress.missingPlaces === 1 ? '1 place' : `${progress.missingPlaces} places`;
  return `Meilleure place cette saison : ${formatPlace(progress.best.place, discipline)} · il manque ${missing}`;
}
