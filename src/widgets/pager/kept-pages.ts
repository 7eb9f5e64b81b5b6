// Which season pages are in the document, and in which state, as tabs are tapped.

export interface KeptPages {
  /** The season whose page is shown. */
  shown: number;
  /** The seasons shown once: their pages stay built and laid out, put aside while another is shown. */
  visited: ReadonlySet<number>;
  /** Pages built ahead and then laid out out of sight, in a moment the phone had nothing to do. */
  warm: ReadonlySet<number>;
  /** Whether the neighbours of the shown page are built ahead: once the first page shown has settled. */
  ahead: boolean;
}

/**
 * How a built page is kept: `shown`; `aside`, laid out but skipped by the
 * browser; `ahead`, built by React while it has nothing else to do, not yet
 * laid out.
 */
export type PageState = 'shown' | 'aside' | 'ahead';

export function firstPages(season: number): KeptPages {
  return { shown: season, visited: new Set([season]), warm: new Set(), ahead: false };
}

export function showing(pages: KeptPages, season: number): KeptPages {
  if (pages.shown === season) return pages;
  return { ...pages, shown: season, visited: new Set([...pages.visited, season]) };
}

export function warmed(pages: KeptPages, season: number): KeptPages {
  if (pages.warm.has(season) || pages.visited.has(season)) return pages;
  return { ...pages, warm: new Set([...pages.warm, season]) };
}

export function withNeighbours(pages: KeptPages): KeptPages {
  return pages.ahead ? pages : { ...pages, ahead: true };
}

/** The season on screen: the one shown, or `fallback` when that season is gone. */
export function seasonShown(pages: KeptPages, seasons: readonly number[], fallback: number): number {
  return seasons.includes(pages.shown) ? pages.shown : fallback;
}

/**
 * The pages in the document, in the order of the tabs: the one on screen, its
 * neighbours once built ahead (the next tap's likely targets), and every page
 * shown or laid out before.
 */
export function builtPages(pages: KeptPages, seasons: readonly number[], shown: number): { season: number; state: PageState }[] {
  const at = seasons.indexOf(shown);
  const near = new Set(pages.ahead ? [shown, seasons[at - 1], seasons[at + 1]] : [shown]);
  return seasons
    .filter((season) => near.has(season) || pages.visited.has(season) || pages.warm.has(season))
    .map((season) => ({
      season,
      state: season === shown ? 'shown' : pages.visited.has(season) || pages.warm.has(season) ? 'aside' : 'ahead',
    }));
}

/** The next page built ahead to lay out, nearest tab first. */
export function nextToWarm(pages: KeptPages, seasons: readonly number[], shown: number): number | undefined {
  const ahead = builtPages(pages, seasons, shown).filter((page) => page.state === 'ahead');
  const at = seasons.indexOf(shown);
  return ahead.sort((a, b) => Math.abs(seasons.indexOf(a.season) - at) - Math.abs(seasons.indexOf(b.season) - at))[0]?.season;
}
