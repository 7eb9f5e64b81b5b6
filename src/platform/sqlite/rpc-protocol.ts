import type { SqlRow, SqlStatement, SqlValue } from '../../services/ports.ts';
import { DatabaseLockedError, StorageFullError } from './database-errors.ts';
import type { SqlTable } from './sql-table.ts';

// The messages between the main thread and the database worker.

export interface RpcMethods {
  /** Opens the named file; answers the handle number for later calls. */
  open: { args: [fileName: string]; result: number };
  execute: { args: [handle: number, sql: string, params: readonly SqlValue[]]; result: void };
  query: { args: [handle: number, sql: string, params: readonly SqlValue[]]; result: SqlRow[] };
  /** The rows of `query` as column names and value lists: what the client asks for. */
  queryTable: { args: [handle: number, sql: string, params: readonly SqlValue[]]; result: SqlTable };
  batch: { args: [handle: number, statements: readonly SqlStatement[]]; result: void };
  getUserVersion: { args: [handle: number]; result: number };
  setUserVersion: { args: [handle: number, version: number]; result: void };
}

export type RpcMethod = keyof RpcMethods;

export type RpcRequest = {
  [M in RpcMethod]: { id: number; method: M; args: RpcMethods[M]['args'] };
}[RpcMethod];

export interface SentError {
  name: string;
  message: string;
}

export type WorkerMessage =
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'error'; id: number; error: SentError }
  /** The worker cannot serve any call, now or later. */
  | { kind: 'failed'; error: SentError }
  /** The worker lives and works: sent every second, also from inside long writes. */
  | { kind: 'alive' }
  /** Another tab holds the database: calls are refused until `unlocked`. */
  | { kind: 'locked' }
  /** The other tab let the database go: this worker holds it now. */
  | { kind: 'unlocked' }
  /** The lasting store cannot open (no OPFS, access refused, no room): the database lives in memory for the session. */
  | { kind: 'in-memory'; noRoom?: boolean };

const messageKinds: ReadonlySet<string> = new Set(['result', 'error', 'failed', 'alive', 'locked', 'unlocked', 'in-memory']);

export function sendableError(error: unknown): SentError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

const typedErrors: Readonly<Record<string, () => Error>> = {
  DatabaseLockedError: () => new DatabaseLockedError(),
  StorageFullError: () => new StorageFullError(),
};

export function receivedError(sent: SentError): Error {
  const typed = Object.hasOwn(typedErrors, sent.name) ? typedErrors[sent.name] : undefined;
  if (typed) return typed();
  const error = new Error(sent.message);
  error.name = sent.name;
  return error;
}

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as { kind?: unknown }).kind;
  return typeof kind === 'string' && messageKinds.has(kind);
}

export function isRpcRequest(data: unknown): data is RpcRequest {
  if (typeof data !== 'object' || data === null) return false;
  const { id, method, args } = data as Partial<Record<'id' | 'method' | 'args', unknown>>;
  return typeof id === 'number' && typeof method === 'string' && Array.isArray(args);
}
