import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPart<P extends object> {
  /** Renders the part; suspends only while its chunk is still loading. */
  Component: FunctionComponent<P>;
  /** Starts loading the chunk ahead of need; safe to call again. */
  preload(): Promise<unknown>;
}

/**
 * A part of the app in a chunk of its own. Unlike `React.lazy`, a part whose
 * chunk has loaded renders at once: `lazy` suspends at its first render even
 * then, and React holds a revealed boundary back for up to 300 ms after its
 * fallback showed, which a preloaded screen or chart would pay for nothing.
 * The load is shared between `preload` and the render; a load that fails is
 * tried afresh the next time.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    if (!loading) {
      const attempt = load().then((component) => (loaded = component));
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
  function Component(props: P) {
    return createElement(loaded ?? use(once()), props);
  }
  return { Component, preload: once };
}
