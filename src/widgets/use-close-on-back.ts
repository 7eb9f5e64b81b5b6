import { useEffect, useLayoutEffect, useRef } from 'react';
import { closeOnBack } from '../platform/back-button.ts';

/**
 * While `open`, Back closes the view by `close` rather than leaving, and the
 * view stands on a history entry of its own, gone again however it closes.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  // The latest `close`, so a new one each render neither re-registers nor reorders.
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? closeOnBack(() => latest.current()) : undefined), [open]);
}
