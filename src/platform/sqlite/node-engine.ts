import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlOpener } from '../../services/ports.ts';
import { SqliteConnection } from './sqlite-connection.ts';

// The library's Node build keeps databases in memory only. Each opener is one
// simulated device: opening a name again gives back the handle already open
// for it, as a file would, and separate openers share nothing.

let library: ReturnType<typeof sqlite3InitModule> | undefined;

export function createMemoryOpener(): SqlOpener {
  const open = new Map<string, Promise<SqlDatabase>>();
  return (fileName) => {
    let database = open.get(fileName);
    if (!database) {
      database = openInMemory();
      open.set(fileName, database);
      database.catch(() => open.delete(fileName));
    }
    return database;
  };
}

async function openInMemory(): Promise<SqlDatabase> {
  library ??= sqlite3InitModule().catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  const sqlite3 = await library;
  const connection = new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  return {
    execute: async (sql, params) => connection.execute(sql, params),
    query: async (sql, params) => connection.query(sql, params),
    batch: async (statements) => connection.batch(statements),
    getUserVersion: async () => connection.getUserVersion(),
    setUserVersion: async (version) => connection.setUserVersion(version),
  };
}
