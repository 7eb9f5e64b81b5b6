import { useLayoutEffect } from 'react';
import { takeOverFirstPaint } from '../platform/first-paint-layer.ts';

/**
 * Drawn beside a screen: in the frame where the screen is first drawn, the
 * page's own first paint gives way to it.
 */
export function FirstPaintTakeOver() {
  useLayoutEffect(takeOverFirstPaint, []);
  return null;
}
