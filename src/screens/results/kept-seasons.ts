// Which season pages stay built while another is shown. Moving between
// neighbouring tabs is the usual way through the seasons, so the shown
// season's neighbours are kept (and built ahead): a tap on one of them only
// puts its page back in the document instead of drawing it again.

/** The seasons next to the one at `index`, nearest first, the newer one before the older. */
export function neighbours(seasons: readonly number[], index: number): number[] {
  return [seasons[index - 1], seasons[index + 1]].filter((season): season is number => season !== undefined);
}

/** Of `kept` and the shown season, those still worth keeping once `index` is shown: it and its neighbours. */
export function keptAround(kept: readonly number[], seasons: readonly number[], index: number): number[] {
  const near = new Set([seasons[index], ...neighbours(seasons, index)]);
  return seasons.filter((season) => near.has(season) && (season === seasons[index] || kept.includes(season)));
}

/** `kept` with the neighbours of `index` added, in the order of `seasons`. */
export function withNeighbours(kept: readonly number[], seasons: readonly number[], index: number): number[] {
  const wanted = new Set([...kept, seasons[index], ...neighbours(seasons, index)]);
  return seasons.filter((season) => wanted.has(season));
}

/**
 * The seasons whose pages are built now: those kept and the shown one. A page
 * just left stays kept until the next one is painted, so taking it down never
 * delays the tap.
 */
export function builtSeasons(kept: readonly number[], shown: number, seasons: readonly number[]): number[] {
  return seasons.filter((season) => season === shown || kept.includes(season));
}
