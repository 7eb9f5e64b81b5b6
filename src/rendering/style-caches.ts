import createCache from '@emotion/cache';

// Style rules of the parts drawn after a busy page, each in a style element
// of its own. A rule added to the page's one big style element makes the
// browser check every element of the page (thousands) against that
// element's rules again; a rule added to one of these is checked only
// against its own few rules.

/** The detail sheet: its rules come at the tap that opens it. */
export const sheetStyleCache = createCache({ key: 'sheet' });

/** The history: drawn after the blocks above it on a busy season. */
export const historyStyleCache = createCache({ key: 'history' });

/** The five-season view: opened over a busy page. */
export const seasonsStyleCache = createCache({ key: 'seasons' });
