// Checks of what the store keeps of the last synchronisation that succeeded,
// run with the other store checks on every engine.

import { ApparatusScore } from '../../models/gymnast-result.ts';
import { DbService } from './db-service.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { SqlDatabase } from '../ports.ts';
import type { StoreCheck } from './store-check.ts';

const finishedAt = new Date('2025-12-19T13:05:00Z');
const later = new Date('2025-12-20T08:30:00Z');

function parsedResult(fields: Partial<ParsedResult> = {}): ParsedResult {
  return {
    eventId: 2025001,
    eventName: 'Championnat départemental',
    eventDate: '2024-11-18',
    discipline: 'GAF',
    categoryLabel: 'Fédérale A',
    categoryCode: 'D0742101.DEP',
    idcat: '2101',
    competitionLevel: 'DEPARTEMENTAL',
    total: 48.5,
    apparatus: [new ApparatusScore({ code: 'SA', total: 13.25, d: 3.5, e: 9.75 })],
    entityType: 'IND',
    teamName: '',
    ...fields,
  };
}

const corrected = parsedResult({ total: 48.65, apparatus: [new ApparatusScore({ code: 'SA', total: 13.4, d: 3.5, e: 9.9 })] });
const newOne = parsedResult({ eventId: 2025011, eventDate: '2025-01-12', total: 47 });

async function tablesOf(db: SqlDatabase): Promise<unknown[]> {
  return (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((row) => row.name);
}

export const syncRecordChecks: readonly StoreCheck[] = [
  {
    name: 'a version 3 file of the earlier app gains the synchronisation tables and keeps everything else',
    async run({ open, equal }) {
      const db = await open('talvo.db');
      const before = [
        'CREATE TABLE gymnast (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, name TEXT, club TEXT, synced_at TEXT)',
        'CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, event_id INTEGER, event_name TEXT, ' +
          'event_date TEXT, season INTEGER, discipline TEXT, category_label TEXT, category_code TEXT, idcat TEXT, ' +
          "competition_level TEXT, total REAL, apparatus_json TEXT, entity_type TEXT DEFAULT 'IND', team_name TEXT DEFAULT '')",
        'CREATE INDEX idx_result_licence ON result(licence)',
        'CREATE TABLE synced_event (event_id INTEGER NOT NULL, licence TEXT NOT NULL, synced_at TEXT NOT NULL, PRIMARY KEY (event_id, licence))',
      ];
      for (const sql of before) await db.execute(sql);
      await db.execute("INSERT INTO result (licence, event_name, season, total, apparatus_json) VALUES ('42', 'Ancien', 2025, 50, '[]')");
      await db.setUserVersion(3);
      const schemaOf = async () => (await db.query("SELECT sql FROM sqlite_master WHERE name IN ('gymnast', 'result', 'idx_result_licence', 'synced_event') ORDER BY name")).map((row) => row.sql);
      const schemaBefore = await schemaOf();

      const store = new DbService(open);
      equal((await store.getResults('42')).map((r) => r.eventName), ['Ancien'], 'old row');
      equal(await store.getSyncChanges('42'), { syncedAt: null, changedAt: null, changes: [] }, 'never synchronised');
      const expectedTables = ['gymnast', 'last_sync', 'last_sync_change', 'last_sync_result', 'result', 'synced_event'];
      // other additive tables may sit beside them
      equal((await tablesOf(db)).filter((name) => expectedTables.includes(String(name))), expectedTables, 'tables');
      equal(await schemaOf(), schemaBefore, 'tables of the schema unchanged');
      equal(await db.getUserVersion(), 3, 'user version');
      // the first synchronisation after the update reports nothing: the stored rows are its starting point
      await store.recordSuccessfulSync('42', finishedAt);
      equal((await store.getSyncChanges('42')).changes, [], 'changes of the first synchronisation');
    },
  },
  {
    name: 'each synchronisation that succeeded keeps its time and what it changed since the one before',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.replaceResultsForSeason('42', 2025, [parsedResult(), parsedResult({ eventId: 2025005 })]);
      await store.recordSuccessfulSync('42', finishedAt);
      equal(await store.getSyncChanges('42'), { syncedAt: finishedAt, changedAt: finishedAt, changes: [] }, 'first: everything is new, nothing reported');

      await store.replaceResultsForSeason('42', 2025, [corrected, parsedResult({ eventId: 2025005 }), newOne]);
      await store.recordSuccessfulSync('42', later);
      const { syncedAt, changedAt, changes } = await store.getSyncChanges('42');
      equal([syncedAt, changedAt], [later, later], 'time');
      equal(
        changes.map((change) => [change.kind, change.key, change.kind === 'corrected' ? [change.former.total, change.former.apparatus] : null]),
        [
          ['new', JSON.stringify([2025, 2025011, 'D0742101.DEP', 'IND']), null],
          ['corrected', JSON.stringify([2025, 2025001, 'D0742101.DEP', 'IND']), [48.5, [{ code: 'SA', total: 13.25, d: 3.5, e: 9.75, pen: null, bonus: null }]]],
        ],
        'changes',
      );

      const marked = await store.getSyncChanges('42');
      const morning = new Date('2025-12-21T08:00:00Z');
      await store.recordSuccessfulSync('42', morning);
      equal(await store.getSyncChanges('42'), { ...marked, syncedAt: morning }, 'a synchronisation that changed nothing keeps the marks and their time');

      await store.replaceResultsForSeason('42', 2025, [corrected, newOne, parsedResult({ eventId: 2025020 })]);
      const evening = new Date('2025-12-21T18:00:00Z');
      await store.recordSuccessfulSync('42', evening);
      const next = await store.getSyncChanges('42');
      equal(
        [next.changedAt, next.changes.map((change) => [change.kind, change.key])],
        [evening, [['new', JSON.stringify([2025, 2025020, 'D0742101.DEP', 'IND'])]]],
        'one that brings something else replaces them',
      );
    },
  },
  {
    name: 'a record of the earlier app gains the time of change, its changes dated by its last synchronisation',
    async run({ open, equal }) {
      const db = await open('talvo.db');
      await db.execute('CREATE TABLE last_sync (licence TEXT PRIMARY KEY NOT NULL, synced_at TEXT NOT NULL)');
      await db.execute("INSERT INTO last_sync VALUES ('42', '2025-12-19T13:05:00.000Z')");
      const store = new DbService(open);
      equal((await store.getSyncChanges('42')).changedAt, finishedAt, 'read as the synchronisation time');
      await store.recordSuccessfulSync('42', later);
      equal(await store.getSyncChanges('42'), { syncedAt: later, changedAt: finishedAt, changes: [] }, 'kept by one that changed nothing');
    },
  },
  {
    name: 'a result listed again after a season came back empty is new only if never stored, corrected if its figures moved',
    async run({ open, equal }) {
      const store = new DbService(open);
      const kept = parsedResult({ eventId: 2024001 });
      const moved = parsedResult({ eventId: 2024002, total: 47 });
      await store.replaceResultsForSeason('42', 2025, [parsedResult()]);
      await store.replaceResultsForSeason('42', 2024, [kept, moved]);
      await store.recordSuccessfulSync('42', finishedAt);
      await store.replaceResultsForSeason('42', 2024, []);
      await store.recordSuccessfulSync('42', later);
      equal((await store.getSyncChanges('42')).changes, [], 'a season that came back empty reports nothing');

      const back = parsedResult({ eventId: 2024002, total: 47.5 });
      await store.replaceResultsForSeason('42', 2024, [kept, back, parsedResult({ eventId: 2024003 })]);
      await store.recordSuccessfulSync('42', new Date('2025-12-21T08:00:00Z'));
      const changes = (await store.getSyncChanges('42')).changes;
      equal(
        changes.map((change) => [change.kind, JSON.parse(change.key)[1], change.kind === 'corrected' ? change.former.total : null]),
        [
          ['new', 2024003, null],
          ['corrected', 2024002, 47],
        ],
        'changes once listed again',
      );
    },
  },
  {
    name: 'two results of one identity keep their own partner, and a mark tells which of them it is',
    async run({ open, equal }) {
      const store = new DbService(open);
      const a = parsedResult({ eventId: null, total: 40 });
      const b = parsedResult({ eventId: null, total: 42 });
      await store.replaceResultsForSeason('42', 2025, [a, b]);
      await store.recordSuccessfulSync('42', finishedAt);
      await store.recordSuccessfulSync('42', later);
      equal((await store.getSyncChanges('42')).changes, [], 'identical lists report nothing');

      await store.replaceResultsForSeason('42', 2025, [a, parsedResult({ eventId: null, total: 42.5 })]);
      await store.recordSuccessfulSync('42', new Date('2025-12-21T08:00:00Z'));
      const changes = (await store.getSyncChanges('42')).changes;
      equal(
        changes.map((change) => [change.kind, change.kind === 'corrected' ? change.former.total : null, change.current?.total]),
        [['corrected', 42, 42.5]],
        'one correction, with the figures it left',
      );
    },
  },
  {
    name: 'marks kept by the earlier app are read, their table gaining the new columns with its rows kept',
    async run({ open, equal }) {
      const db = await open('talvo.db');
      await db.execute('CREATE TABLE last_sync (licence TEXT PRIMARY KEY NOT NULL, synced_at TEXT NOT NULL)');
      await db.execute(
        'CREATE TABLE last_sync_change (licence TEXT NOT NULL, season INTEGER, event_id INTEGER, category_code TEXT, ' +
          "entity_type TEXT, kind TEXT NOT NULL CHECK (kind IN ('new', 'corrected')), former_total REAL, former_apparatus_json TEXT)",
      );
      await db.execute("INSERT INTO last_sync VALUES ('42', '2025-12-19T13:05:00.000Z')");
      await db.execute("INSERT INTO last_sync_change VALUES ('42', 2025, 2025001, 'D0742101.DEP', 'IND', 'corrected', 48.5, '[]')");
      await db.execute("INSERT INTO last_sync_change VALUES ('42', 2025, 2025011, 'D0742101.DEP', 'IND', 'new', NULL, NULL)");
      const store = new DbService(open);
      const { syncedAt, changes } = await store.getSyncChanges('42');
      equal(syncedAt, finishedAt, 'time kept');
      equal(
        changes.map((change) => [change.kind, change.key, change.kind === 'corrected' ? change.former.total : null, 'current' in change]),
        [
          ['corrected', JSON.stringify([2025, 2025001, 'D0742101.DEP', 'IND']), 48.5, false],
          ['new', JSON.stringify([2025, 2025011, 'D0742101.DEP', 'IND']), null, false],
        ],
        'rows kept',
      );
      const columns = (await db.query('PRAGMA table_info(last_sync_change)')).map((row) => row.name);
      equal(columns.slice(-2), ['current_total', 'current_apparatus_json'], 'columns added');
    },
  },
  {
    name: 'records read from the store carry their identity as plain fields, kept by a copy',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults('42', [parsedResult(), parsedResult({ eventId: undefined, categoryCode: undefined })], 2025);
      const records = await store.getResults('42');
      equal(records.map((r) => [r.eventId, r.categoryCode]), [[2025001, 'D0742101.DEP'], [null, '']], 'identity');
      const [first] = records;
      equal([{ ...first }.eventId, structuredClone(first)?.categoryCode], [2025001, 'D0742101.DEP'], 'copies');
    },
  },
  {
    name: 'a record that fails keeps the previous one whole',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.replaceResultsForSeason('42', 2025, [parsedResult()]);
      await store.recordSuccessfulSync('42', finishedAt);
      await store.replaceResultsForSeason('42', 2025, [corrected]);
      await store.recordSuccessfulSync('42', later);
      const kept = await store.getSyncChanges('42');
      const db = await open('talvo.db');
      await db.execute("CREATE TRIGGER refuse_time BEFORE UPDATE ON last_sync BEGIN SELECT RAISE(ABORT, 'refused'); END");
      await store.replaceResultsForSeason('42', 2025, [parsedResult({ total: 49 }), newOne]);
      let failed = false;
      await store.recordSuccessfulSync('42', new Date('2025-12-22T08:00:00Z')).catch(() => (failed = true));
      equal(failed, true, 'record refused');
      equal(await store.getSyncChanges('42'), kept, 'previous record');
      equal((await db.query("SELECT total FROM last_sync_result WHERE licence = '42'")).map((row) => row.total), [48.65], 'previous results');
    },
  },
  {
    name: "clearing a gymnast forgets its synchronisations, not another gymnast's",
    async run({ open, equal }) {
      const store = new DbService(open);
      for (const key of ['42', '7']) {
        await store.replaceResultsForSeason(key, 2025, [parsedResult()]);
        await store.recordSuccessfulSync(key, finishedAt);
        await store.replaceResultsForSeason(key, 2025, [corrected]);
        await store.recordSuccessfulSync(key, later);
      }
      await store.removeGymnast('42');
      equal(await store.getSyncChanges('42'), { syncedAt: null, changedAt: null, changes: [] }, 'cleared');
      equal((await store.getSyncChanges('7')).changes.length, 1, 'other gymnast');
      const db = await open('talvo.db');
      equal((await db.query('SELECT licence FROM last_sync_result')).map((row) => row.licence), ['7'], 'results kept for 7 only');
    },
  },
];
