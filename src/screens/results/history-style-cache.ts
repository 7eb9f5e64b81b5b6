import createCache from '@emotion/cache';

/**
 * The history's style rules, in a style element of their own. On a busy
 * season the history is drawn after the blocks above it; adding its rules to
 * the page's shared style element made the browser restyle every element of
 * the page (thousands), and here only the history's own are checked.
 */
export const historyStyleCache = createCache({ key: 'history' });
