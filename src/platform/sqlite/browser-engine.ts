import type { SqlOpener } from '../../services/ports.ts';
import type { StorageState } from './database-errors.ts';
import { databaseWorker } from './database-worker.ts';
import { RpcClient, rpcOpener } from './rpc-client.ts';

// One database worker per page, taken when this module is first imported,
// never from a component: it holds the tab's claim on the stored files.
const client = new RpcClient(databaseWorker());

/**
 * Opens a database file of the browser's private storage. Fails with
 * `DatabaseLockedError` while another tab has the app open, and with
 * `StorageFullError` when a write finds no room (the write is undone).
 */
export const openBrowserDatabase: SqlOpener = rpcOpener(client);

/** Tells `listener` the store's state now and at each change: locked by another tab, in memory, full. */
export function watchStorage(listener: (state: StorageState) => void): () => void {
  return client.onStorage(listener);
}

export { DatabaseLockedError, DatabaseWorkerError, databaseLockedMessage } from './database-errors.ts';
