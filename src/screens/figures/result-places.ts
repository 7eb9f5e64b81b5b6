// The stored places matched to the results they describe, as every view
// looks them up: by the shown result.

import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { resultKey } from '../../services/result-changes.ts';

export type ResultPlaces = ReadonlyMap<GymnastResult, ResultStanding>;

export const noPlaces: ResultPlaces = new Map();

/**
 * The standing of each result that has one: an individual result's place in
 * its category, and a team result's place among the teams, where the prize
 * list gave the teams a total of their own. A view of individual places
 * looks at individual results only.
 */
export function placesByResult(results: readonly GymnastResult[], stored: readonly ResultStanding[]): ResultPlaces {
  if (stored.length === 0) return noPlaces;
  const byKey = new Map(stored.map((standing) => [resultKey(standing), standing] as const));
  const matched = new Map<GymnastResult, ResultStanding>();
  for (const result of results) {
    if (result.entityType !== 'IND' && result.entityType !== 'EQU') continue;
    const standing = byKey.get(resultKey(result));
    if (standing) matched.set(result, standing);
  }
  return matched;
}
