import type { SqlDatabase, SqlOpener } from '../../services/ports.ts';
import { DatabaseWorkerError } from './database-errors.ts';
import { isWorkerMessage, receivedError, type RpcMethod, type RpcMethods, type RpcRequest } from './rpc-protocol.ts';

/** The part of a Worker the client uses. */
export interface WorkerPort {
  postMessage(message: RpcRequest): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
}

export interface RpcClientOptions {
  /** Longest wait for one answer; a stuck worker must not hang the app. */
  timeoutMs?: number;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

const defaultTimeoutMs = 30_000;

/**
 * Calls into the database worker. Every call settles: with the answer, with
 * the worker's error, after the time-out, or, once the worker is known to be
 * broken (load failure, uncaught error, unreadable message, failed start),
 * with that failure, for pending and later calls alike.
 */
export class RpcClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;
  private readonly failureListeners = new Set<(error: Error) => void>();
  private readonly timeoutMs: number;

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
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new DatabaseWorkerError('La base de données ne répond pas.'));
      }, this.timeoutMs);
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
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

  private receive(data: unknown): void {
    if (!isWorkerMessage(data)) return;
    if (data.kind === 'failed') {
      this.fail(receivedError(data.error));
      return;
    }
    const call = this.take(data.id);
    if (!call) return; // already timed out
    if (data.kind === 'result') call.resolve(data.value);
    else call.reject(receivedError(data.error));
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
      query: (sql, params = []) => client.call('query', handle, sql, params),
      batch: (statements) => client.call('batch', handle, statements),
      getUserVersion: () => client.call('getUserVersion', handle),
      setUserVersion: (version) => client.call('setUserVersion', handle, version),
    };
    return database;
  };
}
