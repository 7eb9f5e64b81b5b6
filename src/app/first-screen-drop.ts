import type { ResultsStore } from '../screens/contracts/app-services.ts';
import { dropFirstScreen, pageStorage, type SyncStorage } from '../platform/first-screen-storage.ts';

/** `store`, whose deletion of a gymnast's results drops the first screen's snapshot of her too. */
export function droppingFirstScreen(store: ResultsStore, storage: SyncStorage | null = pageStorage()): ResultsStore {
  return {
    ...store,
    removeGymnast(key) {
      if (storage) dropFirstScreen(storage, Number(key));
      return store.removeGymnast(key);
    },
  };
}
