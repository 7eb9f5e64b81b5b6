import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseLockedError } from './database-errors.ts';
import { sendableError, type RpcRequest, type WorkerMessage } from './rpc-protocol.ts';
import { SqliteConnection } from './sqlite-connection.ts';

// The database worker. It holds the origin's Web Lock for as long as it lives
// before it touches storage: two pools started at once in one origin would
// each believe they own the files and silently lose rows.

interface WorkerScope {
  postMessage(message: WorkerMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<RpcRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const lockName = 'quillo-database';

const pool: Promise<SAHPoolUtil> = start();
pool.catch((error: unknown) => scope.postMessage({ kind: 'failed', error: sendableError(error) }));

const handleByName = new Map<string, number>();
const connections: SqliteConnection[] = [];

scope.addEventListener('message', (event) => {
  const request = event.data;
  // every request waits for the start; afterwards the work is synchronous,
  // so requests are served in the order they came
  pool
    .then((ready) => serve(ready, request))
    .then(
      (value) => scope.postMessage({ kind: 'result', id: request.id, value }),
      (error: unknown) => scope.postMessage({ kind: 'error', id: request.id, error: sendableError(error) }),
    );
});

async function start(): Promise<SAHPoolUtil> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
}

function holdLock(): Promise<void> {
  if (!navigator.locks) return Promise.reject(new Error('Web Locks are not available'));
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabaseLockedError());
          return undefined;
        }
        resolve();
        return new Promise<never>(() => {}); // never released while the worker lives
      })
      .catch(reject);
  });
}

function serve(ready: SAHPoolUtil, request: RpcRequest): unknown {
  switch (request.method) {
    case 'open':
      return open(ready, request.args[0]);
    case 'execute':
      return connection(request.args[0]).execute(request.args[1], request.args[2]);
    case 'query':
      return connection(request.args[0]).query(request.args[1], request.args[2]);
    case 'batch':
      return connection(request.args[0]).batch(request.args[1]);
    case 'getUserVersion':
      return connection(request.args[0]).getUserVersion();
    case 'setUserVersion':
      return connection(request.args[0]).setUserVersion(request.args[1]);
    default:
      throw new Error(`Unknown database call: ${String((request as { method?: unknown }).method)}`);
  }
}

/** One handle per file, as long as the worker lives. */
function open(ready: SAHPoolUtil, fileName: string): number {
  const path = fileName.startsWith('/') ? fileName : `/${fileName}`;
  let handle = handleByName.get(path);
  if (handle === undefined) {
    handle = connections.push(new SqliteConnection(new ready.OpfsSAHPoolDb(path))) - 1;
    handleByName.set(path, handle);
  }
  return handle;
}

function connection(handle: number): SqliteConnection {
  const found = connections[handle];
  if (!found) throw new Error(`Unknown database handle: ${handle}`);
  return found;
}
