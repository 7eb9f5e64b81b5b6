import { startTransition } from 'react';
import { paintedScreen } from '../../platform/first-paint-layer.ts';

/**
 * Runs `update` as a transition while the page's painted copy of the screen
 * is in view: React then builds the screen behind it in slices that leave
 * the page free, and what the user reads is there already. Once the app has
 * taken over, at its usual priority.
 */
export function updateBehindFirstPaint(update: () => void): void {
  if (paintedScreen() !== null) startTransition(update);
  else update();
}
