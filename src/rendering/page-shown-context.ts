import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether a page is the one on screen, as the pager tells its parts. A page
 * put aside stays built and laid out, only skipped by the browser; what it
 * draws later waits until it is shown again.
 */
export interface PageShown {
  readonly shown: boolean;
  /** `listener` hears each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}

const noChanges = () => () => {};

/** A part outside any pager is on a page that is always shown. */
export const PageShownContext = createContext<PageShown>({ shown: true, subscribe: noChanges });

/** Whether the part's page is shown, drawn again at each change only while `following`: for a part waiting on it a moment. */
export function usePageShownWhile(following: boolean): boolean {
  const page = useContext(PageShownContext);
  return useSyncExternalStore(following ? page.subscribe : noChanges, () => page.shown);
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
