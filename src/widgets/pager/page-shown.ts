import { useContext, useEffect, useRef } from 'react';
import { PageShownContext, usePageShownWhile, type PageShown } from '../../rendering/page-shown-context.ts';

// The pager's side of whether a page is shown. A page put aside stays built
// and laid out, so showing it again is a change of style; what it does on its
// own meanwhile (drawing parts, following the window's scroll) waits for it
// to be shown again. Its parts listen to this rather than being drawn again
// each time the page is shown or put aside.

export interface PageShownControl extends PageShown {
  set(shown: boolean): void;
}

export function createPageShown(shown: boolean): PageShownControl {
  const listeners = new Set<() => void>();
  const page = {
    shown,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: boolean) {
      if (page.shown === next) return;
      page.shown = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return page;
}

/** Whether the part's page is shown, drawn again at each change: for the parts that act on it while drawn. */
export function usePageShown(): boolean {
  return usePageShownWhile(true);
}

/**
 * Calls `reset` each time the page is put aside: what a page holds of the
 * user's choices (a filter, an open sheet) starts afresh at the next visit,
 * without building the page again. `reset` draws nothing when there is
 * nothing to reset.
 */
export function useResetWhenPutAside(reset: () => void): void {
  const page = useContext(PageShownContext);
  const latest = useRef(reset);
  useEffect(() => {
    latest.current = reset;
  });
  useEffect(
    () =>
      page.subscribe(() => {
        if (!page.shown) latest.current();
      }),
    [page],
  );
}
