import createCache from '@emotion/cache';

/**
 * The five-season view's style rules, in a style element of their own: its
 * first opening adds its rules there, checked only against them, not against
 * every element of a busy page under it.
 */
export const seasonsStyleCache = createCache({ key: 'seasons' });
