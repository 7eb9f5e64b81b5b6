import type { SqlOpener } from '../../services/ports.ts';
import type { StorageState } from './database-errors.ts';

// The engine's module loads on first need, or when the app prefetches it
// once its first screen is up, never with the first screen. The worker
// itself may have started earlier (`startDatabaseIfUsedBefore`).

type BrowserEngine = typeof import('./browser-engine.ts');

let loading: Promise<BrowserEngine> | undefined;
let engineLoaded: (engine: BrowserEngine) => void = () => {};
const loaded = new Promise<BrowserEngine>((resolve) => {
  engineLoaded = resolve;
});

/** Loads the engine module, which starts the worker; once per page. */
export function loadBrowserEngine(): Promise<BrowserEngine> {
  if (!loading) {
    const attempt = import('./browser-engine.ts');
    loading = attempt;
    attempt.then(engineLoaded, () => {
      // no network and no cached copy: the next need tries again
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

/** `openBrowserDatabase` of the engine, loading it first. */
export const openBrowserDatabase: SqlOpener = async (fileName) => (await loadBrowserEngine()).openBrowserDatabase(fileName);

/**
 * `watchStorage` of the engine, without loading it: the listening starts
 * when the engine is loaded for a need or a prefetch.
 */
export function watchStorage(listener: (state: StorageState) => void): () => void {
  let stopped = false;
  let stop = () => {};
  void loaded.then((engine) => {
    if (!stopped) stop = engine.watchStorage(listener);
  });
  return () => {
    stopped = true;
    stop();
  };
}
