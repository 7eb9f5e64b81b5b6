// How a place in a competition is written, in every view that shows one (the
// history table, the detail sheet, the season's rankings, the share picture,
// the five seasons, the CSV): "1re" for a gymnast of women's artistic
// gymnastics, "1er" for a man's, then "2e", "3e"…, and "—" where it is unknown.

import type { ResultStanding } from '../../models/result-standing.ts';
import { differenceAsShown, formatScore, missingScore } from './number-format.ts';

/** Women's artistic gymnastics is written in the feminine; every other discipline in the masculine. */
export function isFeminine(discipline: string): boolean {
  return discipline === 'GAF';
}

/** "1re" / "1er", "2e", "37e"; "—" for no place. */
export function formatPlace(place: number | null | undefined, discipline: string): string {
  if (place === null || place === undefined || !Number.isInteger(place) || place < 1) return missingScore;
  if (place === 1) return isFeminine(discipline) ? '1re' : '1er';
  return `${place}e`;
}

/** The field beside a place: "/ 38". */
export function formatField(field: number): string {
  return `/ ${field}`;
}

/** "5e sur 38", "2e ex æquo sur 38". */
export function placeAmongField(standing: Pick<ResultStanding, 'place' | 'field' | 'tied'>, discipline: string): string {
  const tie = standing.tied ? ' ex æquo' : '';
  return `${formatPlace(standing.place, discipline)}${tie} sur ${standing.field}`;
}

export type PodiumStep = 1 | 2 | 3;

/** The podium step of a place, or null off the podium. */
export function podiumStep(place: number | null | undefined): PodiumStep | null {
  return place === 1 || place === 2 || place === 3 ? place : null;
}

/** `a − b` as the two are shown, to the thousandth, so the gap agrees with the totals on screen. */
export function gapAsShown(a: number, b: number): number {
  return differenceAsShown(a, b);
}

/** A gap in points, three decimals. */
export function formatGap(points: number): string {
  return formatScore(points);
}
