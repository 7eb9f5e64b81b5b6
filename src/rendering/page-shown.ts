import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Whether a page is the one on screen. A page put aside stays built and laid
 * out, only skipped by the browser, so showing it again is a change of
 * style; what it does on its own meanwhile (drawing parts, following the
 * window's scroll) waits for it to be shown again. Its parts listen to this
 * rather than being drawn again each time the page is shown or put aside.
 */
export interface PageShown {
  readonly shown: boolean;
  /** `listener` hears each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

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

/** A part outside any page of tabs is on a page that is always shown. */
export const PageShownContext = createContext<PageShown>(createPageShown(true));

/** Whether the part's page is shown, drawn again at each change: for the parts that act on it while drawn. */
export function usePageShown(): boolean {
  return usePageShownWhile(true);
}

const noChanges = () => () => {};

/** Whether the part's page is shown, drawn again at each change only while `following`: for a part waiting on it a moment. */
export function usePageShownWhile(following: boolean): boolean {
  const page = useContext(PageShownContext);
  return useSyncExternalStore(following ? page.subscribe : noChanges, () => page.shown);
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

/**
 * Runs `start` while `page` is shown: at once when it is, else once it is.
 * What `start` returns is called when the page is put aside again, or when
 * the returned function stops it all.
 */
export function whileShown(page: PageShown, start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const follow = () => {
    if (page.shown && !stop) stop = start();
    else if (!page.shown && stop) {
      stop();
      stop = null;
    }
  };
  follow();
  const stopFollowing = page.subscribe(follow);
  return () => {
    stopFollowing();
    stop?.();
  };
}
