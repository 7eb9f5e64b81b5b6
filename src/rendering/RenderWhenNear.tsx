import { startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { DrawSchedulerContext } from './draw-scheduler.ts';

export interface RenderWhenNearProps {
  /** Drawn with the page, as a part in the first screenful. */
  eager?: boolean;
  children: ReactNode;
}

/**
 * A part of a long page drawn after the page's first paint, in its turn in
 * the background, or sooner when it comes within half a screen of the
 * viewport, so every part is there after a short wait. Until then an empty
 * stand-in holds its place; parts below the fold grow the page out of sight.
 * Its first drawing waits for its page to be shown: a page built ahead
 * while hidden draws its eager parts only.
 */
export function RenderWhenNear({ eager = false, children }: RenderWhenNearProps) {
  const scheduler = useContext(DrawSchedulerContext);
  const [shown, setShown] = useState(eager);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = holder.current;
    if (shown || !element) return;
    let running = false;
    const part = scheduler.queue.add(() => {
      running = true;
      startTransition(() => setShown(true));
    });
    const stopWatching = scheduler.whenNear(element, part.hurry);
    return () => {
      part.cancel();
      stopWatching();
      // Drawn or dropped: either way the queue moves on.
      if (running) scheduler.queue.done();
    };
  }, [shown, scheduler]);

  // A page put aside (hidden in an `Activity` while another is shown) lets
  // its parts go: shown again, it is drawn in parts again, so showing it
  // costs no more than showing a page built ahead, whatever was drawn of it.
  useEffect(() => {
    if (!shown || eager) return;
    return () => setShown(false);
  }, [shown, eager]);

  if (shown || eager) return children;
  return <div ref={holder} data-pending="" />;
}

/**
 * Seasons of up to this many results, the usual sizes, are drawn whole with
 * the page: only the busiest ones are worth drawing in parts, and a page
 * drawn whole can be read at once.
 */
export const wholePageResults = 24;
