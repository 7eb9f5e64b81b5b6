// A table of our own beside the version 3 schema. Each is created when missing
// at every open, so a file of any earlier version gains it with no new user
// version and no change to the tables of the schema; every row is filed under
// the gymnast key, so removing a gymnast clears hers.

import type { SqlStatement } from '../ports.ts';

/** A column added to a table kept by an earlier version of the app; its rows stay, with no value in it. */
export interface AddedColumn {
  table: string;
  column: string;
  type: string;
}

export interface AdditiveTable {
  /** `CREATE … IF NOT EXISTS` statements, run at every open. */
  create: readonly SqlStatement[];
  /** Columns that tables made by an earlier version lack. */
  addedColumns: readonly AddedColumn[];
  /** Deletes one gymnast's rows. */
  clear(key: string): SqlStatement[];
}

/** The statements deleting `key`'s rows of each table. */
export function clearTables(tables: readonly string[], key: string): SqlStatement[] {
  return tables.map((table) => ({ sql: `DELETE FROM ${table} WHERE licence = ?`, params: [key] }));
}
