// Checks of the results store that every SQLite engine must pass: the unit
// tests run them on the in-memory engine, the browser tests on the OPFS
// worker. Each check starts from an empty device (no "talvo.db" yet).

import { ApparatusScore } from '../models/gymnast-result.ts';
import { DbService } from './db-service.ts';
import type { ParsedResult } from './parser/prize-list.ts';
import type { SqlDatabase, SqlOpener } from './ports.ts';
import { standingChecks } from './standings-table.contract.ts';
import { syncRecordChecks } from './sync-record.contract.ts';
import { targetStoreChecks } from './target-store.contract.ts';

export interface CheckKit {
  open: SqlOpener;
  /** Fails the check unless the two values are deeply equal. */
  equal(actual: unknown, expected: unknown, what: string): void;
}

export interface StoreCheck {
  name: string;
  run(kit: CheckKit): Promise<void>;
}

export function parsed(fields: Partial<ParsedResult> = {}): ParsedResult {
  return {
    eventId: 98765,
    eventName: 'Championnat départemental',
    eventDate: '2025-01-18',
    discipline: 'GAF',
    categoryLabel: 'Fédérale A 10-11 ans',
    categoryCode: 'F12',
    idcat: '12',
    competitionLevel: 'DEPARTEMENTAL',
    total: 48.5,
    apparatus: [new ApparatusScore({ code: 'SA', total: 12.5, d: 3, e: 9.5 })],
    entityType: 'IND',
    teamName: '',
    ...fields,
  };
}

/** A result map without the given entries, as a careless caller might pass it. */
function without(...names: (keyof ParsedResult)[]): ParsedResult {
  const result: Partial<ParsedResult> = parsed();
  for (const name of names) delete result[name];
  return result as ParsedResult;
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  return undefined;
}

async function rawRows(db: SqlDatabase, columns: string): Promise<unknown[]> {
  return db.query(`SELECT ${columns} FROM result ORDER BY id`);
}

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

/** Makes every insert of a row named "boom" fail inside the engine. */
async function failingInsertOf(db: SqlDatabase): Promise<void> {
  await db.execute(
    "CREATE TRIGGER refuse_boom BEFORE INSERT ON result WHEN NEW.event_name = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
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

const resultChecks: readonly StoreCheck[] = [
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
    name: 'stored results read back as records, newest date first',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.insertResults(
        '42',
        [
          parsed({ eventDate: '2024-11-09', eventName: 'Automne', total: 47.25 }),
          parsed({
            eventDate: '2025-03-16',
            eventName: 'Printemps',
            entityType: 'EQU',
            teamName: 'Étoile - Équipe 1',
            apparatus: [
              new ApparatusScore({ code: 'PO', total: 11.9, d: 3.4, e: 8.8, pen: -0.3, bonus: 0.1 }),
              new ApparatusScore({ code: 'SO', total: 12 }),
            ],
          }),
        ],
        2025,
      );
      const [newest, older] = await store.getResults('42');
      equal(
        newest,
        {
          season: 2025,
          eventDate: '2025-03-16',
          eventName: 'Printemps',
          competitionLevel: 'DEPARTEMENTAL',
          discipline: 'GAF',
          categoryLabel: 'Fédérale A 10-11 ans',
          idcat: '12',
          total: 48.5,
          apparatus: [
            { code: 'PO', total: 11.9, d: 3.4, e: 8.8, pen: -0.3, bonus: 0.1 },
            { code: 'SO', total: 12, d: null, e: null, pen: null, bonus: null },
          ],
          entityType: 'EQU',
          teamName: 'Étoile - Équipe 1',
          eventId: 98765,
          categoryCode: 'F12',
        },
        'newest record',
      );
      equal([older?.eventName, older?.total], ['Automne', 47.25], 'older record');
    },
  },
  {
    name: 'the apparatus text has six members in order and null for an absent mark',
    async run({ open, equal }) {
      await new DbService(open).insertResults('42', [parsed({ apparatus: [new ApparatusScore({ code: 'BA', total: 10, e: 7 })] })], 2025);
      const db = await open('talvo.db');
      equal(
        await rawRows(db, 'apparatus_json'),
        [{ apparatus_json: '[{"code":"BA","total":10,"D":null,"E":7,"pen":null,"bonus":null}]' }],
        'stored text',
      );
    },
  },
  {
    name: 'missing entries of a result map are stored with their defaults',
    async run({ open, equal }) {
      const all = without('eventId', 'eventName', 'eventDate', 'discipline', 'categoryLabel', 'categoryCode', 'idcat', 'competitionLevel', 'total', 'entityType', 'teamName');
      await new DbService(open).insertResults('42', [all], 2024);
      const db = await open('talvo.db');
      equal(
        await rawRows(db, 'licence, event_id, event_name, event_date, season, discipline, category_label, category_code, idcat, competition_level, total, entity_type, team_name'),
        [
          {
            licence: '42',
            event_id: null,
            event_name: '',
            event_date: '',
            season: 2024,
            discipline: '',
            category_label: '',
            category_code: '',
            idcat: '',
            competition_level: '',
            total: null,
            entity_type: 'IND',
            team_name: '',
          },
        ],
        'stored row',
      );
    },
  },
  {
    name: 'NULL columns read with their defaults',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025); // creates the schema
      const db = await open('talvo.db');
      await db.execute(
        'INSERT INTO result (licence, event_id, event_name, event_date, season, discipline, category_label, category_code, idcat, competition_level, total, apparatus_json, entity_type, team_name) VALUES (?, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL)',
        ['42'],
      );
      equal(
        await store.getResults('42'),
        [
          {
            season: 0,
            eventDate: '',
            eventName: '',
            competitionLevel: '',
            discipline: '',
            categoryLabel: '',
            idcat: '',
            total: 0,
            apparatus: [],
            entityType: 'IND',
            teamName: '',
            eventId: null,
            categoryCode: '',
          },
        ],
        'record',
      );
    },
  },
  {
    name: 'undecodable apparatus text reads as an empty list, the rest of the record kept',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025);
      const db = await open('talvo.db');
      const texts = [
        'not json',
        '{"code":"SA","total":12}',
        '[1]',
        '[{"code":"SA","total":12},"SA"]',
        '[{"code":"SA","total":"12,5"}]',
        'null',
        '',
      ];
      for (const [i, text] of texts.entries()) {
        await db.execute('INSERT INTO result (licence, event_name, event_date, season, total, apparatus_json) VALUES (?, ?, ?, ?, ?, ?)', [
          '42',
          `case ${i}`,
          `2025-01-${String(10 + i)}`,
          2025,
          40 + i,
        text,
        ]);
      }
      const records = await store.getResults('42');
      equal(
        records.map((record) => [record.eventName, record.total, record.apparatus.length]),
        texts.map((_, i) => [`case ${i}`, 40 + i, 0]).reverse(),
        'records',
      );
    },
  },
  {
    name: 'score members are read leniently: code in text form, absent marks absent',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.countResultsForSeason('42', 2025);
      const db = await open('talvo.db');
      await db.execute('INSERT INTO result (licence, season, apparatus_json) VALUES (?, ?, ?)', ['42', 2025, '[{"code":12,"total":13,"D":null},{}]']);
      const [record] = await store.getResults('42');
      equal(
        record?.apparatus,
        [
          { code: '12', total: 13, d: null, e: null, pen: null, bonus: null },
          { code: '', total: null, d: null, e: null, pen: null, bonus: null },
        ],
        'scores',
      );
    },
  },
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
      await store.clearLicenceData('42');
      equal((await store.getResults('7')).map((r) => [r.season, r.eventName]), [[2025, 'autre'], [2024, 'autre']], 'rows of 7');
      equal(await store.getResults('42'), [], 'rows of 42 after clearing');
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
  {
    name: 'a result whose apparatus is not a list of scores is refused before anything is stored',
    async run({ open, equal }) {
      const store = new DbService(open);
      const bad = { ...parsed(), apparatus: [{ code: 'SA', total: 12 }] } as unknown as ParsedResult;
      const error = await rejection(store.insertResults('42', [parsed(), bad], 2025));
      equal(error instanceof TypeError, true, 'type error');
      equal(await store.countResultsForSeason('42', 2025), 0, 'nothing stored');
    },
  },
  {
    name: 'clearing a gymnast empties its rows in all three tables',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.clearLicenceData('42'); // nothing stored yet
      await store.insertResults('42', [parsed()], 2025);
      const db = await open('talvo.db');
      await db.execute("INSERT INTO gymnast (licence, name) VALUES ('42', 'A'), ('7', 'B')");
      await db.execute("INSERT INTO synced_event (event_id, licence, synced_at) VALUES (1, '42', 'x'), (1, '7', 'x')");
      await store.clearLicenceData('42');
      const left = async (table: string) => (await db.query(`SELECT licence FROM ${table}`)).map((row) => row.licence);
      equal([await left('result'), await left('gymnast'), await left('synced_event')], [[], ['7'], ['7']], 'rows left');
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

export const storeChecks: readonly StoreCheck[] = [...resultChecks, ...syncRecordChecks, ...standingChecks, ...targetStoreChecks];
