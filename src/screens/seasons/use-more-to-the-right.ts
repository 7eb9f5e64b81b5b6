import { useEffect, useRef, useState } from 'react';

/** Less than a pixel from the end counts as the end (fractional layouts). */
const endSlack = 1;

/** Whether the element scrolled sideways still hides columns on its right; follows scrolls and resizes. */
export function useMoreToTheRight<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setMore(element.scrollWidth - element.scrollLeft - element.clientWidth > endSlack);
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  return [ref, more] as const;
}
