import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still shown: checked after each wait before changing its state. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
