// Whether a part of a long page is about to be scrolled into view: within
// a quarter of a screen above or below the viewport (or, with no margin, in it).

/** Calls `near` each time `element` comes near the viewport; the returned function stops watching. */
export type WhenNear = (element: Element, near: () => void) => () => void;

type ObserverFactory = (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => Pick<IntersectionObserver, 'observe' | 'unobserve'>;

export const nearMargin = '25% 0px';

/**
 * One observer for every element watched (a long page has hundreds), made at
 * the first one, so nothing is observed before a page needs it.
 */
export function createWhenNear(
  makeObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options),
  margin: string = nearMargin,
): WhenNear {
  const watched = new Map<Element, () => void>();
  let observer: ReturnType<ObserverFactory> | null = null;
  return (element, near) => {
    observer ??= makeObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) watched.get(entry.target)?.();
      },
      { rootMargin: margin },
    );
    watched.set(element, near);
    observer.observe(element);
    return () => {
      watched.delete(element);
      observer?.unobserve(element);
    };
  };
}
