// What the database harness page offers the browser tests and benchmarks.
import type { StorageState } from '../../src/platform/sqlite/database-errors.ts';

export interface Outcome {
  ok: boolean;
  /** The error's name and message when `ok` is false. */
  name?: string;
  message?: string;
}

export interface DbHarness {
  /** Runs one of the store checks on the browser engine. */
  runCheck(name: string): Promise<Outcome>;
  /** Stores results named `names` for the gymnast `key` in `season`. */
  insert(key: string, season: number, names: string[]): Promise<Outcome>;
  /** Replaces the results of `key` in `season` by results named `names`, in one transaction. */
  replace(key: string, season: number, names: string[]): Promise<Outcome>;
  /** What the app would tell the user about the store now. */
  storage(): StorageState;
  /** The stored results of `key` written as the app exports them. */
  resultsCsv(key: string): Promise<string>;
  /** The stored event names of `key`, newest first, or the failure. */
  names(key: string): Promise<{ outcome: Outcome; names: string[] }>;
  /** Opens a database through a worker that cannot start: 'missing' (no such script) or 'throws' (fails at start). */
  brokenWorker(kind: 'missing' | 'throws'): Promise<Outcome>;
  /** Stores `count` results in one transaction, reads them back; the milliseconds of each. */
  timeInsertAndRead(count: number): Promise<{ insertMs: number; readMs: number; read: number }>;
}

declare global {
  interface Window {
    dbHarness: DbHarness;
  }
}
