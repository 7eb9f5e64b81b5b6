// The store's file: the version 3 schema of the results, its migrations, and
// the tables of our own beside it, which one list drives: created when missing
// at every open, their added columns brought in, and one gymnast's rows of
// every table cleared together.

import type { SqlDatabase, SqlOpener, SqlRow, SqlStatement } from '../ports.ts';
import { clearTables, type AdditiveTable } from './additive-table.ts';
import { goalTable } from './goal-table.ts';
import { standingTable } from './standings-table.ts';
import { syncRecordTable } from './sync-record.ts';

export const fileName = 'talvo.db';
const schemaVersion = 3;

const additiveTables: readonly AdditiveTable[] = [syncRecordTable, standingTable, goalTable];

const createStatements: readonly string[] = [
  'CREATE TABLE gymnast (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, name TEXT, club TEXT, synced_at TEXT)',
  'CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, event_id INTEGER, ' +
    'event_name TEXT, event_date TEXT, season INTEGER, discipline TEXT, category_label TEXT, category_code TEXT, ' +
    "idcat TEXT, competition_level TEXT, total REAL, apparatus_json TEXT, entity_type TEXT DEFAULT 'IND', " +
    "team_name TEXT DEFAULT '')",
  'CREATE INDEX idx_result_licence ON result(licence)',
  'CREATE TABLE synced_event (event_id INTEGER NOT NULL, licence TEXT NOT NULL, synced_at TEXT NOT NULL, ' +
    'PRIMARY KEY (event_id, licence))',
];

/** The tables of the schema that hold rows per gymnast key. */
const schemaTablesOfGymnast = ['result', 'synced_event', 'gymnast'];

/** Deletes every row of `key`, in the schema's tables and ours: to run as one transaction. */
export function clearGymnastStatements(key: string): SqlStatement[] {
  return [...clearTables(schemaTablesOfGymnast, key), ...additiveTables.flatMap((table) => table.clear(key))];
}

const setSchemaVersion: SqlStatement = { sql: `PRAGMA user_version = ${schemaVersion}` };

const ownTableStatements: readonly SqlStatement[] = additiveTables.flatMap((table) => table.create);

const addedColumns = additiveTables.flatMap((table) => table.addedColumns);

/** The columns of the tables of our own that gained some, one row per column with its table; empty when none did. */
const ownColumnsQuery = [...new Set(addedColumns.map((added) => added.table))]
  .map((table) => `SELECT '${table}' AS table_name, name FROM pragma_table_info('${table}')`)
  .join(' UNION ALL ');

/** Opens the file, creating or upgrading its schema and bringing the tables of our own up to date. */
export async function openStore(opener: SqlOpener): Promise<SqlDatabase> {
  const db = await opener(fileName);
  // Asked together: the store answers in order, and a first screen's reads wait
  // for every round trip of the opening, each one behind the page's own work.
  // The tables of our own stand beside the schema, so they may come first.
  const [version, , columns] = await Promise.all([
    db.getUserVersion(),
    db.batch(ownTableStatements),
    ownColumnsQuery ? db.query(ownColumnsQuery) : Promise.resolve([]),
  ]);
  // each step and its new version are one transaction: a failed step is retried whole
  if (version === 0) await onCreate(db);
  else if (version < schemaVersion) await onUpgrade(db, version, schemaVersion);
  await addMissingColumns(db, columns);
  return db;
}

/** Brings the tables of our own kept by an earlier version up to date, rows kept. */
async function addMissingColumns(db: SqlDatabase, columns: readonly SqlRow[]): Promise<void> {
  const present = new Set(columns.map((row) => `${String(row.table_name)}.${String(row.name)}`));
  const changes: SqlStatement[] = addedColumns
    .filter((added) => !present.has(`${added.table}.${added.column}`))
    .map((added) => ({ sql: `ALTER TABLE ${added.table} ADD COLUMN ${added.column} ${added.type}` }));
  if (changes.length > 0) await db.batch(changes);
}

async function onCreate(db: SqlDatabase): Promise<void> {
  await db.batch([...createStatements.map((sql) => ({ sql })), setSchemaVersion]);
}

async function onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
  if (oldVersion >= 3 || newVersion < 3) return;
  const columns = new Set((await db.query('PRAGMA table_info(result)')).map((row) => row.name));
  const changes: SqlStatement[] = [];
  if (!columns.has('entity_type')) changes.push({ sql: "ALTER TABLE result ADD COLUMN entity_type TEXT DEFAULT 'IND'" });
  if (!columns.has('team_name')) changes.push({ sql: "ALTER TABLE result ADD COLUMN team_name TEXT DEFAULT ''" });
  await db.batch([...changes, setSchemaVersion]);
}
