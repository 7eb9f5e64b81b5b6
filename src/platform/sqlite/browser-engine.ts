import type { SqlOpener } from '../../services/ports.ts';
import { RpcClient, rpcOpener } from './rpc-client.ts';

// One database worker per page, started when this module is first imported,
// never from a component: it holds the tab's claim on the stored files.
const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

const client = new RpcClient(worker);

/**
 * Opens a database file of the browser's private storage. Fails with
 * `DatabaseLockedError` when another tab already has the app open.
 */
export const openBrowserDatabase: SqlOpener = rpcOpener(client);

/**
 * Tells `listener`, once, that the database cannot serve this tab (another
 * tab holds it, or the worker broke), so the app can say so at start.
 */
export function watchDatabaseFailure(listener: (error: Error) => void): () => void {
  return client.onFailure(listener);
}

export { DatabaseLockedError, DatabaseWorkerError, databaseLockedMessage } from './database-errors.ts';
