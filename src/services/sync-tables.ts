// Tables added beside the version 3 schema to remember, per gymnast key, the
// last synchronisation that succeeded: when it ended, every result the store
// held at the synchronisations that succeeded, each as it was last stored
// (what the next one is compared with), and what it changed. They are created
// when missing on every open, so a file of any earlier version gains them
// without a new user version, and no table of the schema changes.

import type { SqlStatement } from './ports.ts';

export const syncTableStatements: readonly SqlStatement[] = [
  { sql: 'CREATE TABLE IF NOT EXISTS last_sync (licence TEXT PRIMARY KEY NOT NULL, synced_at TEXT NOT NULL)' },
  {
    sql:
      'CREATE TABLE IF NOT EXISTS last_sync_result (licence TEXT NOT NULL, season INTEGER, event_id INTEGER, ' +
      'category_code TEXT, entity_type TEXT, total REAL, apparatus_json TEXT)',
  },
  { sql: 'CREATE INDEX IF NOT EXISTS idx_last_sync_result_licence ON last_sync_result(licence)' },
  {
    sql:
      'CREATE TABLE IF NOT EXISTS last_sync_change (licence TEXT NOT NULL, season INTEGER, event_id INTEGER, ' +
      "category_code TEXT, entity_type TEXT, kind TEXT NOT NULL CHECK (kind IN ('new', 'corrected')), " +
      'former_total REAL, former_apparatus_json TEXT, current_total REAL, current_apparatus_json TEXT)',
  },
  { sql: 'CREATE INDEX IF NOT EXISTS idx_last_sync_change_licence ON last_sync_change(licence)' },
];

/**
 * Columns added to a table kept by an earlier version of the app, which lacked
 * them; its rows stay, with no value in the new columns.
 */
export const addedSyncColumns: readonly { table: string; column: string; type: string }[] = [
  { table: 'last_sync_change', column: 'current_total', type: 'REAL' },
  { table: 'last_sync_change', column: 'current_apparatus_json', type: 'TEXT' },
];

export const selectSyncedAt = 'SELECT synced_at FROM last_sync WHERE licence = ?';

/** Read with the result table's column names, so the result row reader builds them. */
export const selectLastSyncResults =
  'SELECT season, event_id, category_code, entity_type, total, apparatus_json FROM last_sync_result WHERE licence = ? ORDER BY rowid';

export const selectLastSyncChanges =
  'SELECT season, event_id, category_code, entity_type, kind, former_total, former_apparatus_json, ' +
  'current_total, current_apparatus_json FROM last_sync_change WHERE licence = ? ORDER BY rowid';

export const insertChange =
  'INSERT INTO last_sync_change (licence, season, event_id, category_code, entity_type, kind, former_total, ' +
  'former_apparatus_json, current_total, current_apparatus_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** A result remembered though the store no longer holds it, kept as it was last stored. */
export const insertRemembered =
  'INSERT INTO last_sync_result (licence, season, event_id, category_code, entity_type, total, apparatus_json) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?)';

export const copyResults =
  'INSERT INTO last_sync_result (licence, season, event_id, category_code, entity_type, total, apparatus_json) ' +
  'SELECT licence, season, event_id, category_code, entity_type, total, apparatus_json FROM result WHERE licence = ? ORDER BY id';

export const upsertSyncedAt =
  'INSERT INTO last_sync (licence, synced_at) VALUES (?, ?) ON CONFLICT (licence) DO UPDATE SET synced_at = excluded.synced_at';

export const syncTablesOfLicence = ['last_sync_change', 'last_sync_result', 'last_sync'] as const;
