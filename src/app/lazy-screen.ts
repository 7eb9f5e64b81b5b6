import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen, suspending while its chunk loads. */
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the chunk ahead of need; safe to call again. */
  preload(): Promise<unknown>;
}

/**
 * A screen in a chunk of its own. The load is shared between `preload` and
 * the first render; a load that fails is tried afresh the next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
  return { Component: lazy(async () => ({ default: await once() })), preload: once };
}
