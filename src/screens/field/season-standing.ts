// Her standing across seasons: per season, her median place as a share of the
// field ("dans les 30 % meilleures"), so a season in a harder category, with
// lower totals, is not read as a fall.

import { isFeminine } from '../shared/place-format.ts';

/** One individual result with a known place. */
export interface SeasonPlace {
  readonly season: number;
  readonly place: number;
  readonly field: number;
}

export interface SeasonStanding {
  readonly season: number;
  /** Results counted: those with a field of two or more. */
  readonly placed: number;
  /** The median of place ÷ field, in whole percent rounded up (1 to 100), so she is always within it. */
  readonly topPercent: number;
  /** "dans les 30 % meilleures" (meilleurs in men's gymnastics). */
  readonly text: string;
}

/** A share kept as a fraction of whole numbers, so a median of 3/10 is exactly 30 %. */
interface Share {
  readonly over: number;
  readonly under: number;
}

const counts = (place: SeasonPlace) =>
  Number.isInteger(place.place) && Number.isInteger(place.field) && place.place >= 1 && place.field >= place.place &&
  // a field of one says nothing of where she stands
  place.field >= 2;

function median(shares: Share[]): Share {
  const sorted = [...shares].sort((a, b) => a.over * b.under - b.over * a.under);
  const middle = Math.floor(sorted.length / 2);
  const high = sorted[middle]!;
  if (sorted.length % 2 === 1) return high;
  const low = sorted[middle - 1]!;
  return { over: low.over * high.under + high.over * low.under, under: 2 * low.under * high.under };
}

/** Whole percent of a share, rounded up. */
function topPercentOf({ over, under }: Share): number {
  const percent = Math.floor((100 * over + under - 1) / under);
  return Math.min(100, Math.max(1, percent));
}

/** "dans les 30 % meilleures", "dans les 30 % meilleurs". */
export function topPercentText(percent: number, discipline: string): string {
  return `dans les ${percent} % ${isFeminine(discipline) ? 'meilleures' : 'meilleurs'}`;
}

/** One line per season that has a counted place, oldest season first. */
export function seasonStandings(places: readonly SeasonPlace[], discipline: string): SeasonStanding[] {
  const bySeason = new Map<number, Share[]>();
  for (const place of places) {
    if (!counts(place)) continue;
    const shares = bySeason.get(place.season) ?? [];
    shares.push({ over: place.place, under: place.field });
    bySeason.set(place.season, shares);
  }
  return [...bySeason]
    .sort(([a], [b]) => a - b)
    .map(([season, shares]) => {
      const topPercent = topPercentOf(median(shares));
      return { season, placed: shares.length, topPercent, text: topPercentText(topPercent, discipline) };
    });
}
