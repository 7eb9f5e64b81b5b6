import type { SqlRow, SqlStatement, SqlValue } from '../../services/ports.ts';
import { DatabaseLockedError } from './database-errors.ts';

// The messages between the main thread and the database worker.

export interface RpcMethods {
  /** Opens the named file; answers the handle number for later calls. */
  open: { args: [fileName: string]; result: number };
  execute: { args: [handle: number, sql: string, params: readonly SqlValue[]]; result: void };
  query: { args: [handle: number, sql: string, params: readonly SqlValue[]]; result: SqlRow[] };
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
  | { kind: 'failed'; error: SentError };

export function sendableError(error: unknown): SentError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function receivedError(sent: SentError): Error {
  if (sent.name === 'DatabaseLockedError') return new DatabaseLockedError();
  const error = new Error(sent.message);
  error.name = sent.name;
  return error;
}

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as { kind?: unknown }).kind;
  return kind === 'result' || kind === 'error' || kind === 'failed';
}
