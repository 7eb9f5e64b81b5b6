/** Follows the touches on `element` (a move may stop the page scrolling); the returned function stops. */
export function followTouches(element: HTMLElement, onStart: (event: TouchEvent) => void, onMove: (event: TouchEvent) => void, onEnd: (event: TouchEvent) => void): () => void {
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
