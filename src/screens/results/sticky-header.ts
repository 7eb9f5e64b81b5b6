// The screen's sticky header as the page scrolls under it: its height, which
// the season tabs stick under, and what has gone out of view beneath it.
import { useEffect, useState, type RefObject } from 'react';
import { stickUnderVariable } from './tabs/SeasonTabBar.tsx';

/**
 * Keeps the season tabs' `stickUnderVariable` on the screen at the height of
 * its sticky header (the app bar, the progress bar's room and, held upright,
 * the status line), which changes as the phone turns.
 */
export function useHeaderHeight(header: RefObject<HTMLDivElement | null>, screen: RefObject<HTMLDivElement | null>, drawn: boolean) {
  useEffect(() => {
    const top = header.current;
    const root = screen.current;
    // Without layout (a test's document) there is nothing to stick under.
    if (!drawn || !top || !root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => root.style.setProperty(stickUnderVariable, `${top.offsetHeight}px`));
    observer.observe(top);
    return () => observer.disconnect();
  }, [header, screen, drawn]);
}

/**
 * Whether `element` has scrolled away under the sticky `header`: watched
 * only while `watching`, false otherwise.
 */
export function useScrolledAway(element: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>, watching: boolean): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!watching || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setGone(entry !== undefined && !entry.isIntersecting), {
      rootMargin: `-${header.current?.offsetHeight ?? 0}px 0px 0px 0px`,
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      setGone(false);
    };
  }, [element, header, watching]);
  return watching && gone;
}
