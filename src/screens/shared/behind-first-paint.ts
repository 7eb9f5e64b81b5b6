import { startTransition } from 'react';

/**
 * Runs `update` as a transition while `covered` (the page's painted copy of
 * the screen is in view): React then builds the screen behind it in slices
 * that leave the page free, and what the user reads is there already. Once
 * the app has taken over, at its usual priority.
 */
export function updateBehindFirstPaint(covered: boolean, update: () => void): void {
  if (covered) startTransition(update);
  else update();
}
