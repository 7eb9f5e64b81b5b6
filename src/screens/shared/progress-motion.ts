/**
 * The running bar of an indeterminate progress line. It moves by `transform`
 * only, so the browser animates it without laying out or painting the page:
 * the toolkit's bar animates `left`, and on a long season page each of its
 * frames cost a layout of the whole page. Its rule is installed with the
 * app's base styles, before any page is drawn: adding an animation rule later
 * makes the browser restyle every element already there.
 */
export const progressSlideName = 'progress-slide';

export const progressSlideKeyframes = {
  [`@keyframes ${progressSlideName}`]: {
    from: { transform: 'translateX(-100%)' },
    to: { transform: 'translateX(250%)' },
  },
} as const;
