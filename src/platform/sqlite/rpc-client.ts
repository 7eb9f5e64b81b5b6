import type { SqlDatabase, SqlOpener } from '../../services/ports.ts';
import { DatabaseWorkerError, StorageFullError, normalStorage, type StorageState } from './database-errors.ts';
import { isWorkerMessage, receivedError, type RpcMethod, type RpcMethods, type RpcRequest, type WorkerMessage } from './rpc-protocol.ts';
import { rowsOfTable } from './sql-table.ts';

/** The part of a Worker the client uses. */
export interface WorkerPort {
  postMessage(message: RpcRequest): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
}

export interface RpcClientOptions {
  /**
   * Longest silence of the worker while calls are pending. A busy worker
   * beats every second, so only a stuck one stays silent that long.
   */
  timeoutMs?: number;
}

interface Pending {
  method: RpcMethod;
  /** When the call was sent: its wait for a word counts from then or from the last word heard. */
  sent: number;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const defaultTimeoutMs = 30_000;
const now = () => performance.now();
/** Calls that write: one that succeeds shows there is room again. */
const writes: ReadonlySet<RpcMethod> = new Set(['execute', 'batch', 'setUserVersion']);

/**
 * Calls into the database worker. Every call settles: with the answer, with
 * the worker's error, after the worker fell silent for the time-out, or, once
 * the worker is known to be broken (load failure, uncaught error, unreadable
 * message, failed start), with that failure, for pending and later calls alike.
 */
export class RpcClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;
  private readonly failureListeners = new Set<(error: Error) => void>();
  private storage: StorageState = normalStorage;
  private readonly storageListeners = new Set<(state: StorageState) => void>();
  private readonly timeoutMs: number;
  private lastHeard = -Infinity;

  constructor(
    private readonly worker: WorkerPort,
    options: RpcClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    worker.addEventListener('message', (event) => this.receive((event as MessageEvent).data));
    worker.addEventListener('messageerror', () => {
      this.fail(new DatabaseWorkerError('Réponse illisible de la base de données.'));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      const detail = (event as Partial<ErrorEvent>).message || undefined;
      this.fail(new DatabaseWorkerError("La base de données n'a pas pu démarrer.", { cause: detail }));
    });
  }

  call<M extends RpcMethod>(method: M, ...args: RpcMethods[M]['args']): Promise<RpcMethods[M]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { method, sent: now(), resolve: resolve as (value: unknown) => void, reject, timer: this.silenceTimer(id, this.timeoutMs) });
      try {
        this.worker.postMessage({ id, method, args } as RpcRequest);
      } catch (error) {
        this.take(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /**
   * Calls `listener` once with the failure that broke the worker, at once if
   * it is broken already. Returns the function that stops the listening.
   */
  onFailure(listener: (error: Error) => void): () => void {
    if (this.failure) {
      listener(this.failure);
      return () => {};
    }
    // wrapped, so the same function added twice is called twice and removed once
    const entry = (error: Error) => listener(error);
    this.failureListeners.add(entry);
    return () => {
      this.failureListeners.delete(entry);
    };
  }

  /** Calls `listener` with the store's state now and at each change. Returns the unsubscribe. */
  onStorage(listener: (state: StorageState) => void): () => void {
    const entry = (state: StorageState) => listener(state);
    this.storageListeners.add(entry);
    entry(this.storage);
    return () => {
      this.storageListeners.delete(entry);
    };
  }

  // A timer that fires checks the silence itself: a word that came in
  // meanwhile puts the end off, so a busy worker is never taken for a stuck one.
  private silenceTimer(id: number, delayMs: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      const call = this.pending.get(id);
      if (!call) return;
      const silentMs = now() - Math.max(call.sent, this.lastHeard);
      if (silentMs < this.timeoutMs) {
        call.timer = this.silenceTimer(id, this.timeoutMs - silentMs);
        return;
      }
      this.take(id)?.reject(new DatabaseWorkerError('La base de données ne répond pas.'));
    }, delayMs);
  }

  private receive(data: unknown): void {
    if (!isWorkerMessage(data)) return;
    this.lastHeard = now();
    this.receiveMessage(data);
  }

  private receiveMessage(data: WorkerMessage): void {
    switch (data.kind) {
      case 'alive':
        return;
      case 'locked':
        return this.setStorage({ locked: true });
      case 'unlocked':
        return this.setStorage({ locked: false });
      case 'in-memory':
        return this.setStorage({ inMemory: true, noRoom: data.noRoom === true });
      case 'failed':
        return this.fail(receivedError(data.error));
      case 'result': {
        const call = this.take(data.id);
        if (!call) return; // already timed out
        if (writes.has(call.method)) this.setStorage({ full: false });
        return call.resolve(data.value);
      }
      case 'error': {
        const call = this.take(data.id);
        if (!call) return;
        const error = receivedError(data.error);
        if (error instanceof StorageFullError) this.setStorage({ full: true });
        return call.reject(error);
      }
    }
  }

  private setStorage(change: Partial<StorageState>): void {
    const next = { ...this.storage, ...change };
    if ((Object.keys(next) as (keyof StorageState)[]).every((name) => next[name] === this.storage[name])) return;
    this.storage = Object.freeze(next);
    for (const listener of [...this.storageListeners]) listener(this.storage);
  }

  private take(id: number): Pending | undefined {
    const call = this.pending.get(id);
    if (call) {
      clearTimeout(call.timer);
      this.pending.delete(id);
    }
    return call;
  }

  private fail(error: Error): void {
    const failure = (this.failure ??= error);
    for (const id of [...this.pending.keys()]) this.take(id)?.reject(failure);
    // taken out first: each listener hears of the first failure only
    const listeners = [...this.failureListeners];
    this.failureListeners.clear();
    for (const listener of listeners) listener(failure);
  }
}

/** An opener whose databases live behind the RPC client. */
export function rpcOpener(client: RpcClient): SqlOpener {
  return async (fileName) => {
    const handle = await client.call('open', fileName);
    const database: SqlDatabase = {
      execute: (sql, params = []) => client.call('execute', handle, sql, params),
      query: async (sql, params = []) => rowsOfTable(await client.call('queryTable', handle, sql, params)),
      batch: (statements) => client.call('batch', handle, statements),
      getUserVersion: () => client.call('getUserVersion', handle),
      setUserVersion: (version) => client.call('setUserVersion', handle, version),
    };
    return database;
  };
}
