import { useEffect, useState } from 'react';

/** Less than a pixel from the end counts as the end (fractional layouts). */
const endSlack = 1;

/**
 * Whether the element scrolled sideways still hides content on its right;
 * follows its scrolls and resizes. Give the returned ref to the scroller: an
 * element that comes later (drawn once its part is near) is followed from then.
 */
export function useMoreToTheRight<T extends HTMLElement>(): readonly [(element: T | null) => void, boolean] {
  const [scroller, setScroller] = useState<T | null>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setMore(scroller.scrollWidth - scroller.scrollLeft - scroller.clientWidth > endSlack);
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [scroller]);
  return [setScroller, more] as const;
}
