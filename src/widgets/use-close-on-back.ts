import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BackOptions } from '../platform/back-stack.ts';
import { closeOnBack } from '../platform/back-button.ts';

/**
 * While `open`, Back closes the view by `close` rather than leaving, and the
 * view stands on a history entry of its own, gone again however it closes.
 */
export function useCloseOnBack(open: boolean, close: () => void, options?: BackOptions): void {
  // The latest `close`, so a new one each render neither re-registers nor reorders.
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const handsOver = options?.handsOver ?? false;
  useEffect(() => (open ? closeOnBack(() => latest.current(), { handsOver }) : undefined), [open, handsOver]);
}
