import type { GymnastHit, GymnastSearch, ResultsStore, ResultsSync, SyncProgress } from '../screens/contracts/app-services.ts';

// Services whose code comes from a chunk loaded on first need, so the
// client, parsers and store stay out of the first screen's download. Each
// acts as the loaded service; a failure to load is the failure of the call.

type Load<T> = () => Promise<T>;

/** The service once loaded; the rejection is told to the calls, not left unhandled. */
function loading<T>(load: Load<T>): Promise<T> {
  const ready = load();
  ready.catch(() => {});
  return ready;
}

/** Disposed early, the service is disposed as soon as it arrives. */
function disposable<T extends { dispose(): void }>(load: Load<T>): { ready: Promise<T>; dispose(): void } {
  let disposed = false;
  let service: T | undefined;
  const ready = loading(async () => {
    const loaded = await load();
    service = loaded;
    if (disposed) loaded.dispose();
    return loaded;
  });
  return {
    ready,
    dispose() {
      disposed = true;
      service?.dispose();
    },
  };
}

export function deferredSearch(load: Load<GymnastSearch>): GymnastSearch {
  const { ready, dispose } = disposable(load);
  return {
    async searchGymnast(query: string): Promise<GymnastHit[]> {
      return (await ready).searchGymnast(query);
    },
    dispose,
  };
}

export function deferredResultsSync(load: Load<ResultsSync>): ResultsSync {
  const { ready, dispose } = disposable(load);
  return {
    async *sync(acteurId: number, key: string, force?: boolean): AsyncIterable<SyncProgress> {
      // leaving this loop early leaves the service's, which cancels its run
      yield* (await ready).sync(acteurId, key, force);
    },
    dispose,
  };
}

export function deferredResultsStore(load: Load<ResultsStore>): ResultsStore {
  const ready = loading(load);
  return {
    getResults: async (key) => (await ready).getResults(key),
    removeGymnast: async (key) => (await ready).removeGymnast(key),
    getSyncChanges: async (key) => (await ready).getSyncChanges(key),
    getGoals: async (key) => (await ready).getGoals(key),
    saveSeasonGoals: async (key, season, goals) => (await ready).saveSeasonGoals(key, season, goals),
    getStandings: async (key) => (await ready).getStandings(key),
  };
}
