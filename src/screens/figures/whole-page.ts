/**
 * Seasons of up to this many results, the usual sizes, are drawn whole with
 * the page: only the busiest ones are worth drawing in parts, and a page
 * drawn whole can be read at once.
 */
export const wholePageResults = 24;
