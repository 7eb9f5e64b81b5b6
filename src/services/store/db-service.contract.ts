// Checks of the results store that every SQLite engine must pass: the unit
// tests run them on the in-memory engine, the browser tests on the OPFS
// worker. This file holds the store's own operations and gathers the checks
// of its parts.

import type { SqlDatabase, SqlRow } from '../ports.ts';
import type { ParsedStanding } from '../standings.ts';
import { DbService } from './db-service.ts';
import { goalTableChecks } from './goal-table.contract.ts';
import { rowCodecChecks } from './row-codec.contract.ts';
import { schemaChecks } from './schema.contract.ts';
import { standingChecks } from './standings-table.contract.ts';
import { parsed, rejection, type StoreCheck } from './store-check.ts';
import { syncRecordChecks } from './sync-record.contract.ts';

/** Makes every insert of a row named "boom" fail inside the engine. */
async function failingInsertOf(db: SqlDatabase): Promise<void> {
  await db.execute(
    "CREATE TRIGGER refuse_boom BEFORE INSERT ON result WHEN NEW.event_name = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
}

const operationChecks: readonly StoreCheck[] = [
  {
    name: "another gymnast's rows are never read, counted or deleted",
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults('42', [parsed(), parsed()], 2025);
      await store.insertResults('7', [parsed({ eventName: 'autre' })], 2025);
      await store.insertResults('7', [parsed({ eventName: 'autre' })], 2024);
      equal((await store.getResults('42')).length, 2, 'rows of 42');
      equal(await store.countResultsForSeason('7', 2025), 1, 'count of 7');
      equal(await store.countResultsForSeason('42', 2024), 0, 'count of an empty season');
      equal([await store.isSeasonCached('42', 2024), await store.isSeasonCached('7', 2024)], [false, true], 'cached');
      await store.deleteResultsForSeason('42', 2025);
      equal(await store.countResultsForSeason('7', 2025), 1, 'count of 7 after a delete of 42');
      await store.insertResults('42', [parsed()], 2025);
      await store.replaceResultsForSeason('42', 2025, [parsed()]);
      await store.removeGymnast('42');
      equal((await store.getResults('7')).map((r) => [r.season, r.eventName]), [[2025, 'autre'], [2024, 'autre']], 'rows of 7');
      equal(await store.getResults('42'), [], 'rows of 42 after the removal');
    },
  },
  {
    name: 'a season is replaced in one step, other seasons left alone',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults('42', [parsed({ eventName: 'old 1' }), parsed({ eventName: 'old 2' })], 2025);
      await store.insertResults('42', [parsed({ eventName: 'other season', eventDate: '2023-01-01' })], 2024);
      await store.replaceResultsForSeason('42', 2025, [parsed({ eventName: 'new' })]);
      equal((await store.getResults('42')).map((r) => r.eventName), ['new', 'other season'], 'after replacing');
      await store.replaceResultsForSeason('42', 2025, []);
      equal(await store.countResultsForSeason('42', 2025), 0, 'after replacing with nothing');
      equal(await store.countResultsForSeason('42', 2024), 1, 'other season');
    },
  },
  {
    name: 'a failing insert leaves the table as it was',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults('42', [parsed({ eventName: 'kept' })], 2025);
      await failingInsertOf(await open('talvo.db'));
      const bad = [parsed({ eventName: 'new' }), parsed({ eventName: 'boom' })];
      equal((await rejection(store.insertResults('42', bad, 2025))) instanceof Error, true, 'insert rejected');
      equal((await rejection(store.replaceResultsForSeason('42', 2025, bad))) instanceof Error, true, 'replace rejected');
      equal((await store.getResults('42')).map((r) => r.eventName), ['kept'], 'rows');
      await store.insertResults('42', [parsed({ eventName: 'later' })], 2024);
      equal(await store.countResultsForSeason('42', 2024), 1, 'store still usable');
    },
  },
];

/** Every row of each table that has a gymnast key, in its order: of `key`, or of all. */
async function rowsByTable(db: SqlDatabase, key?: string): Promise<Record<string, SqlRow[]>> {
  const tables = await db.query(
    "SELECT m.name AS name FROM sqlite_master m JOIN pragma_table_info(m.name) c ON c.name = 'licence' WHERE m.type = 'table' ORDER BY m.name",
  );
  const rows: Record<string, SqlRow[]> = {};
  for (const { name } of tables) {
    const where = key === undefined ? '' : ' WHERE licence = ?';
    rows[String(name)] = await db.query(`SELECT * FROM ${String(name)}${where} ORDER BY rowid`, key === undefined ? [] : [key]);
  }
  return rows;
}

function standingOf(eventId: number): ParsedStanding {
  const totals = [50, 48.5, 47, 46, 45, 44, 43, 42, 41];
  return { eventId, categoryCode: 'F12', entityType: 'IND', place: 2, field: 9, tied: false, winnerTotal: 50, secondTotal: 48.5, thirdTotal: 47, apparatus: [], totals, teamTotal: null };
}

/** Rows of `key` in every table of the store, the ones of our own included. */
async function fillGymnast(store: DbService, db: SqlDatabase, key: string): Promise<void> {
  await store.replaceResultsForSeason(key, 2025, [parsed({ eventName: `Compétition ${key}`, eventId: 1 })], [standingOf(1)]);
  await store.recordSuccessfulSync(key, new Date('2025-03-01T10:00:00Z'));
  await store.replaceResultsForSeason(key, 2025, [parsed({ eventName: `Compétition ${key}`, eventId: 1, total: 49 })], [standingOf(1)]);
  await store.replaceResultsForSeason(key, 2024, [parsed({ eventName: `Ancienne ${key}`, eventId: 2, eventDate: '2024-01-20' })]);
  await store.recordSuccessfulSync(key, new Date('2025-03-02T10:00:00Z'));
  await store.saveSeasonGoals(key, 2025, { total: 50, apparatus: new Map([['SA', 13]]) });
  await db.execute('INSERT INTO gymnast (licence, name) VALUES (?, ?)', [key, `Gymnaste ${key}`]);
  await db.execute("INSERT INTO synced_event (event_id, licence, synced_at) VALUES (1, ?, 'x')", [key]);
}

const removalChecks: readonly StoreCheck[] = [
  {
    name: "removing a gymnast empties her rows in every table and leaves another gymnast's as they were",
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.removeGymnast('42'); // nothing stored yet
      const db = await open('talvo.db');
      await fillGymnast(store, db, '42');
      await fillGymnast(store, db, '7');
      const before = await rowsByTable(db, '42');
      // every table with a gymnast key is filled, so a table the removal forgets shows below
      equal(Object.entries(before).filter(([, rows]) => rows.length === 0).map(([table]) => table), [], 'tables left empty by the fixture');
      const kept = await rowsByTable(db, '7');

      await store.removeGymnast('42');
      const emptied = Object.fromEntries(Object.keys(before).map((table) => [table, []]));
      equal(await rowsByTable(db, '42'), emptied, 'rows of 42');
      equal(await rowsByTable(db, '7'), kept, 'rows of 7');
      equal((await store.getResults('7')).map((result) => result.eventName), ['Compétition 7', 'Ancienne 7'], 'results of 7 read');
      equal((await store.getGoals('7')).get(2025)?.total, 50, 'goals of 7 read');
      equal((await store.getSyncChanges('7')).changes.map((change) => change.kind), ['new', 'corrected'], 'changes of 7 read');
    },
  },
  {
    name: 'a removal refused half-way removes nothing',
    async run({ open, equal }) {
      const store = new DbService(open);
      const db = await open('talvo.db');
      await fillGymnast(store, db, '42');
      const before = await rowsByTable(db);
      await db.execute("CREATE TRIGGER refuse_removal BEFORE DELETE ON season_target BEGIN SELECT RAISE(ABORT, 'refused'); END");
      equal((await rejection(store.removeGymnast('42'))) instanceof Error, true, 'removal rejected');
      equal(await rowsByTable(db), before, 'rows');
    },
  },
];

export const storeChecks: readonly StoreCheck[] = [
  ...schemaChecks,
  ...rowCodecChecks,
  ...operationChecks,
  ...removalChecks,
  ...syncRecordChecks,
  ...standingChecks,
  ...goalTableChecks,
];
