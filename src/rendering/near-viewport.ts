// Whether a part of a long page is about to be scrolled into view: within
// half a screen above or below the viewport.

/** Calls `near` each time `element` comes near the viewport; the returned function stops watching. */
export type WhenNear = (element: Element, near: () => void) => () => void;

type ObserverFactory = (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

export const nearMargin = '50% 0px';

/**
 * One observer for every element watched (a long page has hundreds), made at
 * the first one, so nothing is observed before a page needs it.
 */
export function createWhenNear(makeObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options)): WhenNear {
  const watched = new Map<Element, () => void>();
  let observer: ReturnType<ObserverFactory> | null = null;
  return (element, near) => {
    observer ??= makeObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) watched.get(entry.target)?.();
      },
      { rootMargin: nearMargin },
    );
    watched.set(element, near);
    observer.observe(element);
    return () => {
      watched.delete(element);
      observer?.unobserve(element);
    };
  };
}
