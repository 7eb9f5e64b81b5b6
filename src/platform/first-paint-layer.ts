// The page's own first paint (src/first-paint/), drawn before the app's code
// ran, over the app's root, which stays hidden under it. The app takes over
// by removing it, in the frame where it draws the same screen itself.

/** Set on the document element by the first paint: which screen it painted. */
export const firstScreenAttribute = 'data-first-screen';
/** The painted results screen's top, and the consent screen drawn into the page at build time. */
export const firstPaintId = 'first-paint';
export const firstStartId = 'first-start';

export type PaintedScreen = 'results' | 'consent';

/** What the page painted before the app ran, while it is still there. */
export function paintedScreen(): PaintedScreen | null {
  if (typeof document === 'undefined') return null;
  const painted = document.documentElement.getAttribute(firstScreenAttribute);
  return painted === 'results' || painted === 'consent' ? painted : null;
}

/** The app draws its own screen from now on: the painted one goes, the app's root shows. */
export function takeOverFirstPaint(): void {
  if (paintedScreen() === null) return;
  document.getElementById(firstPaintId)?.remove();
  document.getElementById(firstStartId)?.remove();
  document.documentElement.removeAttribute(firstScreenAttribute);
}
