// A gymnast's prize list as the results service answers it: one entry per
// competition, holding only the categories the gymnast took part in (each with
// its full ranking).

import type { JsonObject } from '../../src/models/json-text.ts';
import { seasonAt } from './calendar.ts';
import { seasonCompetitions, type Competition } from './competitions.ts';
import { applyScoreChanges, noEdits, type DemoEdits } from './edits.ts';

function entriesOf(competitions: readonly Competition[], acteurId: number): JsonObject[] {
  return competitions.flatMap((competition) => {
    const categories = competition.categories.filter((category) => category.members.has(acteurId));
    return categories.length === 0 ? [] : [{ event: competition.event, categories: categories.map((category) => category.json) }];
  });
}

/** The season's competitions with those added while the demo runs, in calendar order. */
function competitionsOf(season: number, now: Date, edits: DemoEdits): readonly Competition[] {
  const added = edits.added.filter((addition) => addition.season === season).map((addition) => addition.competition);
  if (added.length === 0) return seasonCompetitions(season, now);
  const day = (competition: Competition) => String(competition.event.dateDebut).slice(0, 10);
  return [...seasonCompetitions(season, now), ...added].sort((a, b) => day(a).localeCompare(day(b)));
}

/** The answer of the prize list of one gymnast for one season. */
export function prizeList(acteurId: number, season: number, now: Date, edits: DemoEdits = noEdits): JsonObject[] {
  return applyScoreChanges(entriesOf(competitionsOf(season, now, edits), acteurId), edits.changes);
}

/**
 * The "listPalmares" of the criteria search. The big competitions are listed
 * under both discipline codes 400 and 401, so the two answers overlap.
 */
export function criteriaList(acteurId: number, season: number, discipline: number, now: Date, edits: DemoEdits = noEdits): JsonObject[] {
  const listed = competitionsOf(season, now, edits).filter((competition) => competition.criteria.some((code) => code === discipline));
  return applyScoreChanges(entriesOf(listed, acteurId), edits.changes);
}

/**
 * How many results of their own a gymnast has in a season, counted once each:
 * the categories of women's or men's artistic gymnastics they were ranked in.
 * The same for the prize list and for the two criteria searches merged.
 */
export function expectedResultCount(acteurId: number, season: number, now: Date = new Date()): number {
  return seasonCompetitions(season, now)
    .flatMap((competition) => competition.categories)
    .filter((category) => (category.discipline === 'GAF' || category.discipline === 'GAM') && category.members.has(acteurId)).length;
}

/** The expected counts of the five seasons a synchronisation walks, newest first. */
export function expectedResultsPerSeason(acteurId: number, now: Date = new Date()): { season: number; count: number }[] {
  const current = seasonAt(now);
  return [0, 1, 2, 3, 4].map((back) => ({ season: current - back, count: expectedResultCount(acteurId, current - back, now) }));
}
