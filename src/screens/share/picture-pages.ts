// How the list of competitions is cut into pictures of one page each: the
// rows in order, each page filled with as many as it holds whole, a bounded
// number of pages, and the room for "et N autres compétitions" kept on the
// last one when some are left out.

/** The rows of one page: from `from` to before `to`. */
interface PageRows {
  from: number;
  to: number;
}

interface ListPages {
  pages: PageRows[];
  /** Competitions of the season on no page. */
  more: number;
}

interface PageRoom {
  /** Height a page gives its rows. */
  room: number;
  /** Space between two rows. */
  gap: number;
  maxPages: number;
  /** Height of the closing line and its space above it. */
  moreLine: number;
}

/** How many of the rows from `from` fit within `room`, at least one so that every page shows something. */
function rowsWithin(heights: readonly number[], from: number, room: number, gap: number): number {
  let used = 0;
  let count = 0;
  for (let i = from; i < heights.length; i++) {
    const next = used + (count > 0 ? gap : 0) + heights[i]!;
    if (next > room + 0.5) break;
    used = next;
    count++;
  }
  return Math.max(count, from < heights.length ? 1 : 0);
}

/**
 * The pages of a season of `total` competitions, newest first, given the
 * heights of its first rows as drawn (at least as many as the pages can hold).
 */
export function listPages(heights: readonly number[], total: number, { room, gap, maxPages, moreLine }: PageRoom): ListPages {
  const pages: PageRows[] = [];
  let from = 0;
  while (from < Math.min(total, heights.length) && pages.length < maxPages) {
    const last = pages.length === maxPages - 1;
    let count = rowsWithin(heights, from, room, gap);
    // The last page gives up rows to the closing line when the rest would not all be shown.
    if (last && from + count < total) count = rowsWithin(heights, from, room - moreLine, gap);
    pages.push({ from, to: from + count });
    from += count;
  }
  return { pages, more: total - from };
}
