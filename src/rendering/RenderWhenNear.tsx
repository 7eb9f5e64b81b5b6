import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRenderQueue } from './render-queue.ts';

/**
 * Whether the page around is the one shown. A page built ahead, out of the
 * document, draws only its first screenful: its other parts wait until it is
 * shown, so putting it in place costs no more than drawing it.
 */
export const PageShown = createContext(true);

// One queue for the whole app: only the shown page has parts waiting.
const pageQueue = createRenderQueue();

// One observer for every stand-in: a long page has hundreds.
const nearViewport = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function whenNear(element: Element, show: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) nearViewport.get(entry.target)?.();
    },
    { rootMargin: '50% 0px' },
  );
  nearViewport.set(element, show);
  observer.observe(element);
  return () => {
    nearViewport.delete(element);
    observer?.unobserve(element);
  };
}

export interface RenderWhenNearProps {
  /** The part's height in pixels, held by its stand-in so the page does not jump when it is drawn. */
  estimate: number;
  /** Drawn with the page, as a part in the first screenful. */
  eager?: boolean;
  children: ReactNode;
}

/**
 * A part of a long page drawn after the page's first paint: at once when it
 * comes within half a screen of the viewport, else in its turn in the
 * background, so every part is there after a short wait.
 */
export function RenderWhenNear({ estimate, eager = false, children }: RenderWhenNearProps) {
  const [shown, setShown] = useState(eager || !drawsLater());
  const holder = useRef<HTMLDivElement>(null);
  const pageShown = useContext(PageShown);

  useEffect(() => {
    const element = holder.current;
    if (shown || !element || !pageShown) return;
    let running = false;
    const takeBack = pageQueue.add(() => {
      running = true;
      startTransition(() => setShown(true));
    });
    const stopWatching = whenNear(element, () => setShown(true));
    return () => {
      takeBack();
      stopWatching();
      // Drawn or dropped: either way the queue moves on.
      if (running) pageQueue.done();
    };
  }, [shown, pageShown]);

  if (shown) return children;
  return <div ref={holder} data-pending="" style={{ height: `${estimate}px` }} />;
}

/** Without an observer (a test's document), everything is drawn at once, nothing later. */
export function drawsLater(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/**
 * Runs `task` once the parts waiting to be drawn are drawn; the returned
 * function takes it back if it has not run.
 */
export function afterPartsDrawn(task: () => void): () => void {
  return pageQueue.add(() => {
    try {
      task();
    } finally {
      pageQueue.done();
    }
  });
}

/**
 * Seasons of up to this many results, the usual sizes, are drawn whole with
 * the page: only the busiest ones are worth drawing in parts, and a page
 * drawn whole can be read at once.
 */
export const wholePageResults = 24;

/** The height of a first screenful, to draw parts with the page while they fit in it. */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}
