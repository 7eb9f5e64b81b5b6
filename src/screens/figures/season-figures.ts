// The figures of one season page, computed once for all its blocks.
import { apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { noPlaces, type ResultPlaces } from './result-places.ts';

export interface SeasonFigures {
  season: number;
  /** Both entity types, newest first. */
  results: readonly GymnastResult[];
  /** The same results, oldest first. */
  chronological: readonly GymnastResult[];
  /** "IND" results, newest first. */
  individual: readonly GymnastResult[];
  /** The newest individual result's discipline; "" without one. */
  discipline: string;
  /** Best individual apparatus total per code; codes without a counted total are absent. */
  bestByApparatus: ReadonlyMap<string, number>;
  /** The discipline's apparatus order, kept to the codes of `bestByApparatus`. */
  seasonApparatus: readonly string[];
  potential: number;
  /** Highest individual total; 0 without an individual result. */
  bestIndividualTotal: number;
  /** Where the gymnast (her team, for a team result) finished, by result of the season that has a known place. */
  places: ResultPlaces;
}

const newestFirst = (a: GymnastResult, b: GymnastResult) => (a.eventDate < b.eventDate ? 1 : a.eventDate > b.eventDate ? -1 : 0);

/** The figures of `season` among all of a gymnast's stored results (any order), with their places. */
export function buildSeasonFigures(
  all: readonly GymnastResult[],
  season: number,
  allPlaces: ResultPlaces = noPlaces,
): SeasonFigures {
  const results = all.filter((r) => r.season === season).sort(newestFirst);
  const individual = results.filter((r) => r.entityType === 'IND');
  const discipline = individual[0]?.discipline ?? '';

  const best = new Map<string, number>();
  for (const result of individual) {
    for (const score of result.apparatus) {
      if (score.total === null) continue;
      const held = best.get(score.code);
      // An equal total changes nothing.
      if (held === undefined || score.total > held) best.set(score.code, score.total);
    }
  }
  const seasonApparatus = apparatusOrderFor(discipline).filter((code) => best.has(code));
  const potential = seasonApparatus.reduce((sum, code) => sum + (best.get(code) ?? 0), 0.0);
  const chronological = [...results].sort((a, b) => newestFirst(b, a));
  const bestIndividualTotal = individual.reduce((top, r) => (r.total > top ? r.total : top), individual.length ? -Infinity : 0);

  return {
    season,
    results,
    chronological,
    individual,
    discipline,
    bestByApparatus: best,
    seasonApparatus,
    potential,
    bestIndividualTotal,
    places: placesOfSeason(results, allPlaces),
  };
}

function placesOfSeason(results: readonly GymnastResult[], all: ResultPlaces): ResultPlaces {
  if (all.size === 0) return noPlaces;
  const own = new Map<GymnastResult, ResultStanding>();
  for (const result of results) {
    const standing = all.get(result);
    if (standing) own.set(result, standing);
  }
  return own;
}

/** Season 2025 is labelled "2024–2025". */
export function seasonLabel(season: number): string {
  return `${season - 1}\u2013${season}`;
}
