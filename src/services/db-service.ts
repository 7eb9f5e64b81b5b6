// The local results store: one SQLite file holding the selected gymnast's
// results, filed under the gymnast key (the decimal text of the actor id).

import { ApparatusScore, GymnastResult } from '../models/gymnast-result.ts';
import { isJsonObject, textForm } from '../models/json-text.ts';
import type { ResultStanding } from '../models/result-standing.ts';
import type { SeasonTargets, TargetsBySeason } from '../models/season-targets.ts';
import type { ParsedResult } from './parser/prize-list.ts';
import type { SqlDatabase, SqlOpener, SqlRow, SqlStatement, SqlValue } from './ports.ts';
import { currentSeason } from '../constants/app-constants.ts';
import { compareResults, resultKey, type StoredChange, type SyncChanges } from './result-changes.ts';
import {
  deleteSeasonStandings,
  replaceSeasonStandings,
  selectStandings,
  selectStandingSeason,
  standingOf,
  standingTablesOfLicence,
  standingTableStatements,
} from './standings-table.ts';
import type { ParsedStanding } from './standings.ts';
import {
  addedSyncColumns,
  copyResults,
  insertChange,
  insertRemembered,
  selectLastSyncChanges,
  selectLastSyncResults,
  selectSyncedAt,
  syncTableStatements,
  syncTablesOfLicence,
  upsertSyncedAt,
} from './sync-tables.ts';
import { replaceTargetStatements, selectTargets, targetTableStatements, targetTablesOfLicence, targetsOfRows } from './target-tables.ts';

const fileName = 'talvo.db';
const schemaVersion = 3;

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

const setSchemaVersion: SqlStatement = { sql: `PRAGMA user_version = ${schemaVersion}` };

const insertResult =
  'INSERT INTO result (licence, event_id, event_name, event_date, season, discipline, category_label, ' +
  'category_code, idcat, competition_level, total, apparatus_json, entity_type, team_name) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

const deleteSeason: string = 'DELETE FROM result WHERE licence = ? AND season = ?';

// One handle per opener for the whole process, shared by every DbService.
// The slot keeps the opening itself, so two first operations started together
// share one open (and one creation of the tables); a failed open empties it.
const openHandles = new WeakMap<SqlOpener, Promise<SqlDatabase>>();

export class DbService {
  constructor(private readonly opener: SqlOpener) {}

  async getResults(key: string): Promise<GymnastResult[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM result WHERE licence = ? ORDER BY event_date DESC', [key]);
    return rows.map(recordOf);
  }

  async insertResults(key: string, results: readonly ParsedResult[], season: number): Promise<void> {
    if (results.length === 0) return;
    const statements = results.map((result) => insertStatement(key, result, season));
    const db = await this.db();
    await db.batch(statements);
  }

  /**
   * Deletes the season's rows and standings and stores the new ones in one
   * transaction: all of it or nothing, so the two never disagree.
   */
  async replaceResultsForSeason(
    key: string,
    season: number,
    results: readonly ParsedResult[],
    standings: readonly ParsedStanding[] = [],
  ): Promise<void> {
    const inserts = results.map((result) => insertStatement(key, result, season));
    const standingStatements = replaceSeasonStandings(key, season, standings);
    const db = await this.db();
    await db.batch([{ sql: deleteSeason, params: [key, season] }, ...inserts, ...standingStatements]);
  }

  async deleteResultsForSeason(key: string, season: number): Promise<void> {
    const db = await this.db();
    await db.batch([{ sql: deleteSeason, params: [key, season] }, ...deleteSeasonStandings(key, season)]);
  }

  /** Every stored standing of the gymnast; a file written before standings were kept has none. */
  async getStandings(key: string): Promise<ResultStanding[]> {
    const db = await this.db();
    const rows = await db.query(selectStandings, [key]);
    return rows.map(standingOf).filter((standing) => standing !== null);
  }

  /** Whether the season's standings were read when its results were stored. */
  async hasStandingsForSeason(key: string, season: number): Promise<boolean> {
    const db = await this.db();
    return (await db.query(selectStandingSeason, [key, season])).length > 0;
  }

  async countResultsForSeason(key: string, season: number): Promise<number> {
    const db = await this.db();
    const rows = await db.query('SELECT COUNT(*) AS n FROM result WHERE licence = ? AND season = ?', [key, season]);
    const n = rows[0]?.n;
    return typeof n === 'number' ? n : 0;
  }

  async isSeasonCached(key: string, season: number): Promise<boolean> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM result WHERE licence = ? AND season = ? LIMIT 1', [key, season]);
    return rows.length > 0;
  }

  async clearLicenceData(key: string): Promise<void> {
    const db = await this.db();
    await db.execute('DELETE FROM result WHERE licence = ?', [key]);
    await db.execute('DELETE FROM synced_event WHERE licence = ?', [key]);
    await db.execute('DELETE FROM gymnast WHERE licence = ?', [key]);
    for (const table of syncTablesOfLicence) await db.execute(`DELETE FROM ${table} WHERE licence = ?`, [key]);
    for (const table of standingTablesOfLicence) await db.execute(`DELETE FROM ${table} WHERE licence = ?`, [key]);
    for (const table of targetTablesOfLicence) await db.execute(`DELETE FROM ${table} WHERE licence = ?`, [key]);
  }

  async getTargets(key: string): Promise<TargetsBySeason> {
    const db = await this.db();
    return targetsOfRows(await db.query(selectTargets, [key]));
  }

  /** The season's targets become `targets`, all of them or, on a failure, none: the previous ones stay. */
  async saveSeasonTargets(key: string, season: number, targets: SeasonTargets): Promise<void> {
    const values = [targets.total, ...targets.apparatus.values()].filter((value) => value !== null);
    if (!values.every((value) => Number.isFinite(value))) throw new TypeError('a target must be a finite number');
    const db = await this.db();
    await db.batch(replaceTargetStatements(key, season, targets));
  }

  /**
   * Called at the end of a synchronisation that succeeded: compares the stored
   * results with every result the store held at the ones before, each as it
   * was last stored, and keeps what changed (nothing the first time:
   * everything is new then), the results as they are now beside those that
   * went away (so one listed again after a gap is not new), and the time.
   * One transaction, so a failure keeps the previous record whole.
   */
  async recordSuccessfulSync(key: string, finishedAt: Date): Promise<void> {
    const db = await this.db();
    const currentRows = new Map((await db.query('SELECT * FROM result WHERE licence = ? ORDER BY id', [key])).map((row) => [recordOf(row), row] as const));
    const first = (await db.query(selectSyncedAt, [key])).length === 0;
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
    await db.batch([
      { sql: 'DELETE FROM last_sync_change WHERE licence = ?', params: [key] },
      ...changes,
      { sql: 'DELETE FROM last_sync_result WHERE licence = ?', params: [key] },
      ...remembered,
      { sql: copyResults, params: [key] },
      { sql: upsertSyncedAt, params: [key, finishedAt.toISOString()] },
    ]);
  }

  async getSyncChanges(key: string): Promise<SyncChanges> {
    const db = await this.db();
    // Asked together, so the first screen waits for one round trip, and both read the same state.
    const [syncedRows, changeRows] = await Promise.all([db.query(selectSyncedAt, [key]), db.query(selectLastSyncChanges, [key])]);
    const syncedAtText = syncedRows[0]?.synced_at;
    const syncedAt = typeof syncedAtText === 'string' ? new Date(syncedAtText) : null;
    const changes = changeRows.map((row): StoredChange => {
      const former = recordOf({ ...row, total: row.former_total ?? null, apparatus_json: row.former_apparatus_json ?? null });
      // kept by an earlier version of the app when null
      const current =
        typeof row.current_total === 'number' ? { current: recordOf({ ...row, total: row.current_total, apparatus_json: row.current_apparatus_json ?? null }) } : {};
      return row.kind === 'corrected'
        ? { kind: 'corrected', key: resultKey(former), former, ...current }
        : { kind: 'new', key: resultKey(former), ...current };
    });
    return { syncedAt: syncedAt && !Number.isNaN(syncedAt.getTime()) ? syncedAt : null, changes };
  }

  private db(): Promise<SqlDatabase> {
    let handle = openHandles.get(this.opener);
    if (!handle) {
      handle = open(this.opener);
      openHandles.set(this.opener, handle);
      handle.catch(() => {
        if (openHandles.get(this.opener) === handle) openHandles.delete(this.opener);
      });
    }
    return handle;
  }
}

async function open(opener: SqlOpener): Promise<SqlDatabase> {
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

const ownTableStatements: readonly SqlStatement[] = [...syncTableStatements, ...standingTableStatements, ...targetTableStatements];

const tablesWithAddedColumns = [...new Set(addedSyncColumns.map((added) => added.table))];

/** The columns of the tables of our own that gained some, one row per column with its table; empty when none did. */
const ownColumnsQuery = tablesWithAddedColumns
  .map((table) => `SELECT '${table}' AS table_name, name FROM pragma_table_info('${table}')`)
  .join(' UNION ALL ');

/** Brings the tables of our own kept by an earlier version up to date, rows kept. */
async function addMissingColumns(db: SqlDatabase, columns: readonly SqlRow[]): Promise<void> {
  const present = new Set(columns.map((row) => `${String(row.table_name)}.${String(row.name)}`));
  const changes: SqlStatement[] = addedSyncColumns
    .filter((added) => !present.has(`${added.table}.${added.column}`))
    .map((added) => ({ sql: `ALTER TABLE ${added.table} ADD COLUMN ${added.column} ${added.type}` }));
  if (changes.length > 0) await db.batch(changes);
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

// ---------------------------------------------------------------------------
// Writing

function insertStatement(key: string, result: ParsedResult, season: number): SqlStatement {
  // Read as possibly incomplete: every missing entry has its default.
  const entry = result as Partial<Record<keyof ParsedResult, unknown>>;
  return {
    sql: insertResult,
    params: [
      key,
      stored(entry.eventId, 'eventId', null),
      stored(entry.eventName, 'eventName', ''),
      stored(entry.eventDate, 'eventDate', ''),
      season,
      stored(entry.discipline, 'discipline', ''),
      stored(entry.categoryLabel, 'categoryLabel', ''),
      stored(entry.categoryCode, 'categoryCode', ''),
      stored(entry.idcat, 'idcat', ''),
      stored(entry.competitionLevel, 'competitionLevel', ''),
      stored(entry.total, 'total', null),
      apparatusJson(entry.apparatus),
      stored(entry.entityType, 'entityType', 'IND'),
      stored(entry.teamName, 'teamName', ''),
    ],
  };
}

/** The value as the map holds it; only texts and numbers can be stored. */
function stored(value: unknown, name: string, missing: SqlValue): SqlValue {
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError(`${name} cannot be stored: ${textForm(value)}`);
}

function apparatusJson(apparatus: unknown): string {
  if (!Array.isArray(apparatus) || !apparatus.every((score) => score instanceof ApparatusScore)) {
    throw new TypeError('apparatus must be a list of ApparatusScore');
  }
  return JSON.stringify(
    apparatus.map((score: ApparatusScore) => ({
      code: score.code,
      total: score.total,
      D: score.d,
      E: score.e,
      pen: score.pen,
      bonus: score.bonus,
    })),
  );
}

// ---------------------------------------------------------------------------
// Reading

function recordOf(row: SqlRow): GymnastResult {
  return new GymnastResult({
    season: integerOr(row.season, 0),
    eventDate: textOr(row.event_date, ''),
    eventName: textOr(row.event_name, ''),
    competitionLevel: textOr(row.competition_level, ''),
    discipline: textOr(row.discipline, ''),
    categoryLabel: textOr(row.category_label, ''),
    idcat: textOr(row.idcat, ''),
    total: typeof row.total === 'number' ? row.total : 0,
    apparatus: decodeApparatus(textOr(row.apparatus_json, '[]')),
    entityType: textOr(row.entity_type, 'IND'),
    teamName: textOr(row.team_name, ''),
    eventId: typeof row.event_id === 'number' ? row.event_id : null,
    categoryCode: textOr(row.category_code, ''),
  });
}

function textOr(value: SqlValue | undefined, missing: string): string {
  if (value === undefined || value === null) return missing;
  return typeof value === 'string' ? value : String(value);
}

function integerOr(value: SqlValue | undefined, missing: number): number {
  return typeof value === 'number' ? Math.trunc(value) : missing;
}

/** Anything but a JSON list of score objects with numeric marks reads as no apparatus at all. */
function decodeApparatus(text: string): ApparatusScore[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const scores: ApparatusScore[] = [];
  for (const element of decoded) {
    if (!isJsonObject(element)) return [];
    const marks = [element.total, element.D, element.E, element.pen, element.bonus];
    if (!marks.every((mark) => mark === undefined || mark === null || typeof mark === 'number')) return [];
    const [total, d, e, pen, bonus] = marks as (number | null | undefined)[];
    scores.push(new ApparatusScore({ code: textForm(element.code), total, d, e, pen, bonus }));
  }
  return scores;
}
