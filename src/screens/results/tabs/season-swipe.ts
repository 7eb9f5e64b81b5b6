// A horizontal swipe over a season page moves to the next or previous season.

/** Shorter moves are taps or scroll jitter. */
const minDistance = 60;

/**
 * The tab step of a finished touch move: +1 (to the next, older season) for a
 * swipe to the left, -1 for one to the right, 0 for anything else.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  // Mostly vertical moves scroll the page.
  if (Math.abs(dx) < minDistance || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** True when the touch started in something that scrolls sideways itself, e.g. a wide table. */
export function startsInSideScroller(target: EventTarget | null, page: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== page; node = node.parentElement) {
    const overflowX = getComputedStyle(node).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}
