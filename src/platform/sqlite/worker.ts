import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseLockedError, StorageFullError } from './database-errors.ts';
import { isRpcRequest, sendableError, type RpcRequest, type SentError, type WorkerMessage } from './rpc-protocol.ts';
import { forgetBlocks, readingAhead } from './read-ahead.ts';
import { SqliteConnection } from './sqlite-connection.ts';

// The database worker. It holds the origin's Web Lock for as long as it lives
// before it touches storage: two pools started at once in one origin would
// each believe they own the files and silently lose rows.

interface WorkerScope {
  postMessage(message: WorkerMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const scope = self as unknown as WorkerScope;
const lockName = 'quillo-database';
/** A reloaded page meets the lock still held by the page it replaces, for a moment. */
const lockWaitMs = 5000;
const beatMs = 1000;
/** Files the pool keeps ready: the database, its journal, and room to spare. */
const poolFiles = 6;

type OpenFile = (path: string) => SqliteConnection;

type State =
  | { kind: 'starting' }
  | { kind: 'locked' }
  | { kind: 'ready'; openFile: OpenFile }
  | { kind: 'failed'; error: SentError };

let state: State = { kind: 'starting' };
/** Calls that came before the start ended, served in their order once it has. */
const waiting: RpcRequest[] = [];
const handleByName = new Map<string, number>();
const connections: SqliteConnection[] = [];

// Beats while idle or waiting; `beatDuringWork` beats from inside long
// synchronous work, when timers cannot run.
let lastBeat = 0;
setInterval(() => {
  lastBeat = performance.now();
  scope.postMessage({ kind: 'alive' });
}, beatMs);
function beatDuringWork(): void {
  const now = performance.now();
  if (now - lastBeat < beatMs) return;
  lastBeat = now;
  scope.postMessage({ kind: 'alive' });
}

// A full disk reaches SQLite as a plain I/O error; the file handle's own
// QuotaExceededError, or a write that answers a count other than the bytes it
// was given (what Chromium does at the quota), seen on the way, tells it apart. The
// same watch beats during the file work of a long commit.
let quotaExceeded = false;
watchFileWork();

scope.addEventListener('message', (event) => {
  const request = event.data;
  if (!isRpcRequest(request)) return;
  switch (state.kind) {
    case 'starting':
      waiting.push(request);
      return;
    case 'locked':
      return scope.postMessage({ kind: 'error', id: request.id, error: sendableError(new DatabaseLockedError()) });
    case 'failed':
      return scope.postMessage({ kind: 'error', id: request.id, error: state.error });
    case 'ready':
      return answer(state.openFile, request);
  }
});

start().then(
  (openFile) => {
    state = { kind: 'ready', openFile };
    for (const request of waiting.splice(0)) answer(openFile, request);
  },
  (error: unknown) => {
    const sent = sendableError(error);
    state = { kind: 'failed', error: sent };
    scope.postMessage({ kind: 'failed', error: sent });
    for (const request of waiting.splice(0)) scope.postMessage({ kind: 'error', id: request.id, error: sent });
  },
);

async function start(): Promise<OpenFile> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  quotaExceeded = false;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    // The pool makes its files only when it finds none: a first start cut
    // short while it made them leaves fewer, and a file that finds no free
    // one (the journal of the first write) cannot open, at every start after.
    await pool.reserveMinimumCapacity(poolFiles);
    return (path) => new SqliteConnection(sqlite3, new pool.OpfsSAHPoolDb(path), beatDuringWork);
  } catch (error) {
    // Whatever keeps the files from opening (no OPFS, access refused, no
    // room), the app still works for this session and tells the user nothing
    // is kept; the files themselves are left as they were.
    console.warn('[Database] lasting storage unavailable:', error);
    const noRoom = quotaExceeded || isNoRoom(error);
    quotaExceeded = false;
    scope.postMessage({ kind: 'in-memory', noRoom });
    return () => new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'), beatDuringWork);
  }
}

/**
 * Resolves once this worker holds the lock. When another tab keeps it past
 * the wait, calls are refused (`locked`) until it lets go (`unlocked`).
 */
function holdLock(): Promise<void> {
  if (!navigator.locks) return Promise.reject(new Error('Web Locks are not available'));
  return new Promise((resolve, reject) => {
    const refuse = setTimeout(() => {
      state = { kind: 'locked' };
      scope.postMessage({ kind: 'locked' });
      for (const request of waiting.splice(0)) {
        scope.postMessage({ kind: 'error', id: request.id, error: sendableError(new DatabaseLockedError()) });
      }
    }, lockWaitMs);
    navigator.locks
      .request(lockName, () => {
        clearTimeout(refuse);
        if (state.kind === 'locked') {
          state = { kind: 'starting' };
          scope.postMessage({ kind: 'unlocked' });
        }
        resolve();
        return new Promise<never>(() => {}); // never released while the worker lives
      })
      .catch((error: unknown) => {
        clearTimeout(refuse);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

function answer(openFile: OpenFile, request: RpcRequest): void {
  quotaExceeded = false;
  try {
    scope.postMessage({ kind: 'result', id: request.id, value: serve(openFile, request) });
  } catch (error) {
    const full = quotaExceeded || isNoRoom(error);
    scope.postMessage({ kind: 'error', id: request.id, error: sendableError(full ? new StorageFullError() : error) });
  }
}

function serve(openFile: OpenFile, request: RpcRequest): unknown {
  switch (request.method) {
    case 'open':
      return open(openFile, request.args[0]);
    case 'execute':
      return connection(request.args[0]).execute(request.args[1], request.args[2]);
    case 'query':
      return connection(request.args[0]).query(request.args[1], request.args[2]);
    case 'queryTable':
      return connection(request.args[0]).queryTable(request.args[1], request.args[2]);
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
function open(openFile: OpenFile, fileName: string): number {
  const path = fileName.startsWith('/') ? fileName : `/${fileName}`;
  let handle = handleByName.get(path);
  if (handle === undefined) {
    handle = connections.push(openFile(path)) - 1;
    handleByName.set(path, handle);
  }
  return handle;
}

function connection(handle: number): SqliteConnection {
  const found = connections[handle];
  if (!found) throw new Error(`Unknown database handle: ${handle}`);
  return found;
}

function isNoRoom(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || (typeof message === 'string' && /SQLITE_FULL|QuotaExceededError/.test(message));
}

function byteLength(data: unknown): number | null {
  return ArrayBuffer.isView(data) ? data.byteLength : data instanceof ArrayBuffer ? data.byteLength : null;
}

function watchFileWork(): void {
  const handleClass = (globalThis as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } }).FileSystemSyncAccessHandle;
  if (!handleClass) return;
  const prototype = handleClass.prototype;
  const read = prototype.read;
  if (typeof read === 'function') prototype.read = readingAhead(read as Parameters<typeof readingAhead>[0]);
  const close = prototype.close;
  if (typeof close === 'function') {
    prototype.close = function (this: object, ...args: unknown[]): unknown {
      forgetBlocks(this);
      return (close as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
  for (const name of ['write', 'truncate', 'flush']) {
    const original = prototype[name];
    if (typeof original !== 'function') continue;
    prototype[name] = function (this: object, ...args: unknown[]): unknown {
      if (name !== 'flush') forgetBlocks(this);
      try {
        const result = (original as (...a: unknown[]) => unknown).apply(this, args);
        const given = name === 'write' ? byteLength(args[0]) : null;
        // at the quota Chromium answers a count other than the bytes given (a negative code read as unsigned)
        if (given !== null && result !== given) quotaExceeded = true;
        return result;
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') quotaExceeded = true;
        throw error;
      } finally {
        beatDuringWork();
      }
    };
  }
}
