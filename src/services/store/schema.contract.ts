// Checks of the store's schema and its migrations, run with the other store
// checks on every engine.

import type { SqlDatabase, SqlOpener } from '../ports.ts';
import { DbService } from './db-service.ts';
import type { StoreCheck } from './store-check.ts';

async function columnsOf(db: SqlDatabase, table: string): Promise<unknown[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((row) => row.name);
}

const oldResultColumns =
  'id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, event_id INTEGER, event_name TEXT, ' +
  'event_date TEXT, season INTEGER, discipline TEXT, category_label TEXT, category_code TEXT, idcat TEXT, ' +
  'competition_level TEXT, total REAL, apparatus_json TEXT';

/** A file as an older version of the app left it. */
async function oldFile(open: SqlOpener, version: number, extraColumns: string): Promise<SqlDatabase> {
  const db = await open('talvo.db');
  await db.execute(`CREATE TABLE result (${oldResultColumns}${extraColumns})`);
  await db.execute(
    "INSERT INTO result (licence, event_name, event_date, season, total, apparatus_json) VALUES ('42', 'Ancien', '2023-05-01', 2023, 50, '[]')",
  );
  await db.setUserVersion(version);
  return db;
}

const resultColumns = [
  'id',
  'licence',
  'event_id',
  'event_name',
  'event_date',
  'season',
  'discipline',
  'category_label',
  'category_code',
  'idcat',
  'competition_level',
  'total',
  'apparatus_json',
  'entity_type',
  'team_name',
];

export const schemaChecks: readonly StoreCheck[] = [
  {
    name: 'a new file gets the version 3 schema',
    async run({ open, equal }) {
      await new DbService(open).countResultsForSeason('42', 2025);
      const db = await open('talvo.db');
      equal(await db.getUserVersion(), 3, 'user version');
      equal(await columnsOf(db, 'result'), resultColumns, 'result columns');
      equal(await columnsOf(db, 'gymnast'), ['id', 'licence', 'name', 'club', 'synced_at'], 'gymnast columns');
      equal(await columnsOf(db, 'synced_event'), ['event_id', 'licence', 'synced_at'], 'synced_event columns');
      const index = await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'result' AND sql IS NOT NULL");
      equal(index, [{ name: 'idx_result_licence' }], 'index');
    },
  },
  {
    name: 'a version 1 file gains both columns and its rows read as individual results',
    async run({ open, equal }) {
      const db = await oldFile(open, 1, '');
      const [record] = await new DbService(open).getResults('42');
      equal([record?.eventName, record?.entityType, record?.teamName], ['Ancien', 'IND', ''], 'old row');
      equal(await columnsOf(db, 'result'), resultColumns, 'columns');
      equal(await db.getUserVersion(), 3, 'user version');
    },
  },
  {
    name: 'a version 2 file with entity_type gains only team_name',
    async run({ open, equal }) {
      const db = await oldFile(open, 2, ", entity_type TEXT DEFAULT 'IND'");
      const [record] = await new DbService(open).getResults('42');
      equal([record?.entityType, record?.teamName], ['IND', ''], 'old row');
      equal(await columnsOf(db, 'result'), resultColumns, 'columns');
      equal(await db.getUserVersion(), 3, 'user version');
    },
  },
  {
    name: 'a version 2 file that has both columns is only marked version 3',
    async run({ open, equal }) {
      const db = await oldFile(open, 2, ", entity_type TEXT DEFAULT 'IND', team_name TEXT DEFAULT ''");
      equal(await new DbService(open).countResultsForSeason('42', 2023), 1, 'old row kept');
      equal(await columnsOf(db, 'result'), resultColumns, 'columns');
      equal(await db.getUserVersion(), 3, 'user version');
    },
  },
];
