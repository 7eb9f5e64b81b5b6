import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPart<P extends object> {
  /** Renders the part; suspends only while its chunk is still loading. */
  Component: FunctionComponent<P>;
  /** Starts loading the chunk ahead of need; safe to call again. */
  preload(): Promise<unknown>;
}

/** A part of the app whose code could not be fetched, after every try: the network, not a fault of ours. */
export class PartLoadError extends Error {
  override readonly name = 'PartLoadError';
  constructor(cause: unknown) {
    super(`a part of the app could not be loaded (${cause instanceof Error ? cause.message : String(cause)})`, { cause });
  }
}

export interface LoadRetry {
  /** Tries in all, the first included. */
  attempts: number;
  /** Wait before the n-th retry (n from 1). */
  delayMs(retry: number): number;
}

/** Three tries over about 1.5 s: a page's first moments offline give up quickly, a blip is ridden out. */
export const defaultLoadRetry: LoadRetry = { attempts: 3, delayMs: (retry) => 500 * 2 ** (retry - 1) };

/** A load that tells how it settled, as React reads it to answer `use` without suspending. */
type Settling<T> = Promise<T> & { status: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

const failedParts = new Set<() => void>();

/**
 * Forgets every part whose load gave up, so the next render tries again
 * ("Réessayer" of the screen's error view).
 */
export function retryFailedParts(): void {
  for (const forget of [...failedParts]) forget();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadWithRetry<T>(load: () => Promise<T>, retry: LoadRetry): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= retry.attempts) throw new PartLoadError(error);
    }
    await sleep(retry.delayMs(attempt));
  }
}

/**
 * A part of the app in a chunk of its own. Unlike `React.lazy`, a part whose
 * chunk has loaded renders at once (its load tells `use` it is settled): `lazy` suspends at its first render even
 * then, and React holds a revealed boundary back for up to 300 ms after its
 * fallback showed, which a preloaded screen or chart would pay for nothing.
 * The load is shared between `preload` and the render. A failed fetch is
 * tried again a few times with a growing wait; once it gives up, the failure
 * stays (every render meets the same rejection, with no new request: React
 * renders a failed part again at once, which would otherwise fetch it in a
 * tight loop) until `retryFailedParts` or a later `preload` asks afresh.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, retry: LoadRetry = defaultLoadRetry): LazyPart<P> {
  let loading: Settling<ComponentType<P>> | undefined;
  let failed = false;
  const forget = () => {
    failedParts.delete(forget);
    loading = undefined;
    failed = false;
  };
  const once = (): Promise<ComponentType<P>> => {
    if (!loading) {
      const attempt: Settling<ComponentType<P>> = Object.assign(loadWithRetry(load, retry), { status: 'pending' as const });
      loading = attempt;
      attempt.then(
        (component) => Object.assign(attempt, { status: 'fulfilled', value: component }),
        (reason: unknown) => {
          Object.assign(attempt, { status: 'rejected', reason });
          if (loading !== attempt) return;
          failed = true;
          failedParts.add(forget);
        },
      );
    }
    return loading;
  };
  // Always through `use`, which returns a settled load's outcome at once:
  // a render that suspended, replayed once the chunk came, calls it again.
  function Component(props: P) {
    return createElement(use(once()), props);
  }
  return {
    Component,
    // a preload that comes after a failure is a new need: it asks again
    preload: () => {
      if (failed) forget();
      return once();
    },
  };
}
