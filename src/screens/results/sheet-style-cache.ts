import createCache from '@emotion/cache';

/**
 * The detail sheet's style rules, in a style element of their own. A rule
 * added to the page's one big style element makes the browser check every
 * element of the page against that element's rules again: on a busy season,
 * a restyle of thousands of elements at the very tap that opens the sheet.
 * A rule added here is checked only against this element's few rules.
 */
export const sheetStyleCache = createCache({ key: 'sheet' });
