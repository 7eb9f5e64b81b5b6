// The installed web app's key-value store for the background: one IndexedDB
// object store, which the page writes when it hands over and the service
// worker reads and writes at each check. The factory comes in as an argument
// (`indexedDB` of the page or of the worker).

import type { KeyValueStore } from './new-results-check.ts';

export const backgroundDatabase = 'quillo-background';
export const backgroundObjectStore = 'entries';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(backgroundDatabase, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(backgroundObjectStore);
  return settled(request);
}

/** Each call opens the database, does its one transaction and closes it, so no connection outlives a check. */
export function indexedDbStore(factory: IDBFactory): KeyValueStore & { setAll(entries: readonly [string, string][]): Promise<void> } {
  async function transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
    const db = await open(factory);
    try {
      const transaction = db.transaction(backgroundObjectStore, mode);
      // listened to before any wait, so a transaction that ends at once is heard
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      });
      const request = work(transaction.objectStore(backgroundObjectStore));
      const [result] = await Promise.all([request ? settled(request) : undefined, done]);
      return result;
    } finally {
      db.close();
    }
  }

  return {
    async get(key) {
      const value = await transact('readonly', (store) => store.get(key) as IDBRequest<unknown>);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await transact('readwrite', (store) => store.put(value, key));
    },
    /** Every entry in one transaction: the followed gymnasts and their fingerprint never disagree. */
    async setAll(entries) {
      await transact('readwrite', (store) => {
        for (const [key, value] of entries) store.put(value, key);
      });
    },
  };
}
