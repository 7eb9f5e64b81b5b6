import { startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { DrawSchedulerContext } from './draw-scheduler.ts';
import { PageShownContext, whileShown } from './page-shown-context.ts';

export interface RenderWhenNearProps {
  /** Drawn with the page, as a part in the first screenful. */
  eager?: boolean;
  children: ReactNode;
}

/**
 * A part of a long page drawn after the page's first paint, in its turn in
 * the background, or sooner when it comes within a quarter of a screen of the
 * viewport, so every part is there after a short wait. Until then an empty
 * stand-in holds its place; parts below the fold grow the page out of sight.
 * It waits while its page is not shown: a page built ahead draws its eager
 * parts only, and a page put aside before it was whole finishes once shown.
 */
export function RenderWhenNear({ eager = false, children }: RenderWhenNearProps) {
  const scheduler = useContext(DrawSchedulerContext);
  const page = useContext(PageShownContext);
  const [drawn, setDrawn] = useState(eager);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = holder.current;
    if (drawn || !element) return;
    return whileShown(page, () => {
      let running = false;
      const part = scheduler.queue.add(() => {
        running = true;
        startTransition(() => setDrawn(true));
      });
      const stopWatching = scheduler.whenNear(element, part.hurry);
      return () => {
        part.cancel();
        stopWatching();
        // Drawn or dropped: either way the queue moves on.
        if (running) scheduler.queue.done();
      };
    });
  }, [drawn, page, scheduler]);

  if (drawn || eager) return children;
  return <div ref={holder} data-pending="" />;
}
