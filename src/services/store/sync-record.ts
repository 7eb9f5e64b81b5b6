// What the store keeps, per gymnast key, of the last synchronisation that
// succeeded: when it ended, every result the store held at the
// synchronisations that succeeded, each as it was last stored (what the next
// one is compared with), and what the last one that brought something
// changed, with the time it ended.

import { currentSeason } from '../../constants/app-constants.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../ports.ts';
import { compareResults, resultKey, type StoredChange, type SyncChanges } from '../result-changes.ts';
import { clearTables, type AdditiveTable } from './additive-table.ts';
import { recordOf } from './row-codec.ts';

export const syncRecordTable: AdditiveTable = {
  create: [
    { sql: 'CREATE TABLE IF NOT EXISTS last_sync (licence TEXT PRIMARY KEY NOT NULL, synced_at TEXT NOT NULL, changed_at TEXT)' },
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
  ],
  addedColumns: [
    { table: 'last_sync', column: 'changed_at', type: 'TEXT' },
    { table: 'last_sync_change', column: 'current_total', type: 'REAL' },
    { table: 'last_sync_change', column: 'current_apparatus_json', type: 'TEXT' },
  ],
  clear: (key) => clearTables(['last_sync_change', 'last_sync_result', 'last_sync'], key),
};

const selectSyncedAt = 'SELECT synced_at, changed_at FROM last_sync WHERE licence = ?';

/** Read with the result table's column names, so the result row reader builds them. */
const selectLastSyncResults =
  'SELECT season, event_id, category_code, entity_type, total, apparatus_json FROM last_sync_result WHERE licence = ? ORDER BY rowid';

const selectLastSyncChanges =
  'SELECT season, event_id, category_code, entity_type, kind, former_total, former_apparatus_json, ' +
  'current_total, current_apparatus_json FROM last_sync_change WHERE licence = ? ORDER BY rowid';

const insertChange =
  'INSERT INTO last_sync_change (licence, season, event_id, category_code, entity_type, kind, former_total, ' +
  'former_apparatus_json, current_total, current_apparatus_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** A result remembered though the store no longer holds it, kept as it was last stored. */
const insertRemembered =
  'INSERT INTO last_sync_result (licence, season, event_id, category_code, entity_type, total, apparatus_json) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?)';

const copyResults =
  'INSERT INTO last_sync_result (licence, season, event_id, category_code, entity_type, total, apparatus_json) ' +
  'SELECT licence, season, event_id, category_code, entity_type, total, apparatus_json FROM result WHERE licence = ? ORDER BY id';

const upsertSyncedAt =
  'INSERT INTO last_sync (licence, synced_at, changed_at) VALUES (?, ?, ?) ' +
  'ON CONFLICT (licence) DO UPDATE SET synced_at = excluded.synced_at, changed_at = excluded.changed_at';

/** A time as stored, or null when absent or unreadable. */
function dateOf(text: SqlValue | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Compares the stored results with every result the store held at the
 * synchronisations before, each as it was last stored, and keeps what changed
 * (nothing the first time: everything is new then), the results as they are
 * now beside those that went away (so one listed again after a gap is not
 * new), and the time. A synchronisation that changed nothing leaves the
 * changes of the last one that did, and their time, as they were: this
 * morning's check does not unmark yesterday's new result. One transaction, so
 * a failure keeps the previous record whole.
 */
export async function recordSync(db: SqlDatabase, key: string, finishedAt: Date): Promise<void> {
  const currentRows = new Map((await db.query('SELECT * FROM result WHERE licence = ? ORDER BY id', [key])).map((row) => [recordOf(row), row] as const));
  const before = (await db.query(selectSyncedAt, [key]))[0];
  const first = before === undefined;
  const previousRows = new Map((await db.query(selectLastSyncResults, [key])).map((row) => [recordOf(row), row] as const));
  const { added, corrected, disappeared } = compareResults([...previousRows.keys()], [...currentRows.keys()]);
  const changes: SqlStatement[] = [];
  if (!first) {
    const identity = (result: GymnastResult) => [key, result.season, result.eventId, result.categoryCode, result.entityType];
    const figures = (row: SqlRow | undefined) => [row?.total ?? null, row?.apparatus_json ?? null];
    for (const result of added) {
      changes.push({ sql: insertChange, params: [...identity(result), 'new', null, null, ...figures(currentRows.get(result))] });
    }
    for (const { result, former } of corrected) {
      const params = [...identity(result), 'corrected', ...figures(previousRows.get(former)), ...figures(currentRows.get(result))];
      changes.push({ sql: insertChange, params });
    }
  }
  const remembered = rememberedResults(disappeared, finishedAt).map((result) => {
    const row = previousRows.get(result);
    const params = [key, row?.season ?? null, row?.event_id ?? null, row?.category_code ?? null, row?.entity_type ?? null];
    return { sql: insertRemembered, params: [...params, row?.total ?? null, row?.apparatus_json ?? null] };
  });
  const brought = first || changes.length > 0;
  // A record of an earlier version has no time of change: its changes are those of its last synchronisation.
  const changedAt = brought ? finishedAt : (dateOf(before.changed_at) ?? dateOf(before.synced_at) ?? finishedAt);
  await db.batch([
    ...(brought ? [{ sql: 'DELETE FROM last_sync_change WHERE licence = ?', params: [key] }, ...changes] : []),
    { sql: 'DELETE FROM last_sync_result WHERE licence = ?', params: [key] },
    ...remembered,
    { sql: copyResults, params: [key] },
    { sql: upsertSyncedAt, params: [key, finishedAt.toISOString(), changedAt.toISOString()] },
  ]);
}

// Results that went away are remembered so they are not new when listed again,
// but only within the seasons a synchronisation looks at, and only so many, so
// that a service listing ever new results cannot grow the table without end.
const rememberedSeasons = 5;
const rememberedLimit = 2000;

function rememberedResults(disappeared: readonly GymnastResult[], finishedAt: Date): GymnastResult[] {
  const oldest = currentSeason(finishedAt) - (rememberedSeasons - 1);
  return disappeared.filter((result) => result.season >= oldest).slice(-rememberedLimit);
}

export async function readSyncChanges(db: SqlDatabase, key: string): Promise<SyncChanges> {
  // Asked together, so the first screen waits for one round trip, and both read the same state.
  const [syncedRows, changeRows] = await Promise.all([db.query(selectSyncedAt, [key]), db.query(selectLastSyncChanges, [key])]);
  const syncedAt = dateOf(syncedRows[0]?.synced_at);
  const changes = changeRows.map((row): StoredChange => {
    const former = recordOf({ ...row, total: row.former_total ?? null, apparatus_json: row.former_apparatus_json ?? null });
    // kept by an earlier version of the app when null
    const current =
      typeof row.current_total === 'number' ? { current: recordOf({ ...row, total: row.current_total, apparatus_json: row.current_apparatus_json ?? null }) } : {};
    return row.kind === 'corrected'
      ? { kind: 'corrected', key: resultKey(former), former, ...current }
      : { kind: 'new', key: resultKey(former), ...current };
  });
  return { syncedAt, changedAt: syncedAt && (dateOf(syncedRows[0]?.changed_at) ?? syncedAt), changes };
}
