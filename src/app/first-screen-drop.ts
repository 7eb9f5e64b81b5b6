import type { ResultsStore } from '../screens/contracts/app-services.ts';
import type { SyncStorage } from '../platform/first-screen-storage.ts';

/** The snapshot's code, loaded at the first deletion: it is no part of a start. */
const snapshots = () => import('../platform/first-screen-storage.ts');

/**
 * `store`, whose deletion of a gymnast's results drops the first screen's
 * snapshot of her too (the page's storage unless `storage` is given).
 */
export function droppingFirstScreen(store: ResultsStore, storage?: SyncStorage | null): ResultsStore {
  return {
    ...store,
    async removeGymnast(key) {
      try {
        const { dropFirstScreen, pageStorage } = await snapshots();
        const shown = storage === undefined ? pageStorage() : storage;
        if (shown) dropFirstScreen(shown, Number(key));
      } catch {
        // Not loaded: a snapshot is refused anyway while her deletion is pending.
      }
      return store.removeGymnast(key);
    },
  };
}
