// What the store's "no room" notice names: the store only knows that a write
// found no room, the app knows what that write held.
import { StorageFullError, type StorageState } from '../platform/sqlite/database-errors.ts';
import type { AppStorageState, FailedWrite, ResultsStore, ResultsSync } from '../screens/contracts/app-services.ts';

function isNoRoom(error: unknown): boolean {
  for (let link = error, depth = 0; link instanceof Error && depth < 8; link = link.cause, depth++) {
    if (link instanceof StorageFullError) return true;
  }
  return false;
}

export interface FailedWrites {
  /** The store, its goal writes watched. */
  store(store: ResultsStore): ResultsStore;
  /** The synchronisation, its seasons that could not be stored watched. */
  sync(sync: ResultsSync): ResultsSync;
  /** The store's state, with what the last write that found no room held. */
  watch(watchStorage: (listener: (state: StorageState) => void) => () => void, listener: (state: AppStorageState) => void): () => void;
}

/** The failed writes of one app: the last one that found no room names the notice (results until a goal fails). */
export function createFailedWrites(): FailedWrites {
  let last: FailedWrite = 'results';
  const listeners = new Set<() => void>();
  const note = (what: FailedWrite, error: unknown) => {
    if (!isNoRoom(error) || what === last) return;
    last = what;
    for (const listener of [...listeners]) listener();
  };
  return {
    store(store) {
      const { saveSeasonGoals } = store;
      if (!saveSeasonGoals) return store;
      // Every other call goes to the store itself, whatever its shape.
      const watched: ResultsStore = Object.create(store) as ResultsStore;
      watched.saveSeasonGoals = (key, season, targets) =>
        saveSeasonGoals.call(store, key, season, targets).catch((error: unknown) => {
          note('goal', error);
          throw error;
        });
      return watched;
    },
    sync(sync) {
      return {
        async *sync(acteurId, key, force) {
          // Each record repeats the run's failures so far: only the new ones are noted.
          let seen = 0;
          for await (const progress of sync.sync(acteurId, key, force)) {
            for (const failure of progress.failures.slice(seen)) note('results', failure.error);
            seen = Math.max(seen, progress.failures.length);
            yield progress;
          }
        },
        dispose: () => sync.dispose(),
      };
    },
    watch(watchStorage, listener) {
      let state: StorageState | null = null;
      const tell = () => {
        if (state) listener({ ...state, failedWrite: last });
      };
      listeners.add(tell);
      const stop = watchStorage((next) => {
        state = next;
        tell();
      });
      return () => {
        listeners.delete(tell);
        stop();
      };
    },
  };
}
