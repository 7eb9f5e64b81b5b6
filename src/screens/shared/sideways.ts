/**
 * A phone held sideways: wider than high, and short. Its height is what the
 * screen runs short of, so the header gives up room there; a tablet or a
 * desktop window in landscape is tall enough to keep the upright layout.
 */
export const sidewaysQuery = '(orientation: landscape) and (max-height: 600px)';

/** The same, as a style rule's key. */
export const sidewaysMedia = `@media ${sidewaysQuery}`;
