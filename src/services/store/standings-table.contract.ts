// Checks of the standings the store keeps beside the results, run with the
// other store checks on every engine.

import { ApparatusScore } from '../../models/gymnast-result.ts';
import { DbService } from './db-service.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import { rejection, type StoreCheck } from './store-check.ts';
import type { ParsedStanding } from '../standings.ts';

function result(fields: Partial<ParsedResult> = {}): ParsedResult {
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
    apparatus: [new ApparatusScore({ code: 'SA', total: 13.25 })],
    entityType: 'IND',
    teamName: '',
    ...fields,
  };
}

function standing(fields: Partial<ParsedStanding> = {}): ParsedStanding {
  return {
    eventId: 2025001,
    categoryCode: 'D0742101.DEP',
    entityType: 'IND',
    place: 5,
    field: 6,
    tied: false,
    winnerTotal: 52.3,
    secondTotal: 51.95,
    thirdTotal: 48.95,
    apparatus: [
      { code: 'SA', place: 3, best: 13.1, marks: [13.1, 13.1, 12.9, 12.35] },
      { code: 'BA', place: null, best: 12.4, marks: [12.4] },
    ],
    totals: [52.3, 51.95, 48.95, 48.95, 48.5, 40.0005],
    teamTotal: null,
    ...fields,
  };
}

/** What a stored standing reads back as: the parsed one with its season. */
function stored(season: number, fields: Partial<ParsedStanding> = {}) {
  return { season, ...standing(fields) };
}

export const standingChecks: readonly StoreCheck[] = [
  {
    name: 'standings are stored with their season\'s results, replaced with them, and cleared with the gymnast',
    async run({ open, equal }) {
      const store = new DbService(open);
      equal(await store.hasStandingsForSeason('42', 2025), false, 'nothing read yet');
      await store.replaceResultsForSeason('42', 2025, [result()], [standing({ tied: true })]);
      await store.replaceResultsForSeason('42', 2024, [result({ eventId: 2024001 })], [standing({ eventId: 2024001, place: 1 })]);
      await store.replaceResultsForSeason('7', 2025, [result()], [standing({ place: 2 })]);
      equal(await store.getStandings('42'), [stored(2025, { tied: true }), stored(2024, { eventId: 2024001, place: 1 })], 'read back');

      await store.replaceResultsForSeason('42', 2025, [result({ total: 49 })], [standing({ place: 4 })]);
      equal((await store.getStandings('42')).map((s) => [s.season, s.place]), [[2024, 1], [2025, 4]], 'season replaced');
      await store.replaceResultsForSeason('42', 2025, [result({ entityType: 'EQU' })], []);
      equal((await store.getStandings('42')).map((s) => s.season), [2024], 'a season of team results only');
      equal(await store.hasStandingsForSeason('42', 2025), true, 'yet read');

      await store.deleteResultsForSeason('42', 2024);
      equal([await store.getStandings('42'), await store.hasStandingsForSeason('42', 2024)], [[], false], 'deleted with the season');
      await store.removeGymnast('7');
      equal([await store.getStandings('7'), await store.hasStandingsForSeason('7', 2025)], [[], false], 'cleared with the gymnast');
    },
  },
  {
    name: 'a season whose writing fails keeps its results and its standings as they were',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.replaceResultsForSeason('42', 2025, [result({ eventName: 'kept' })], [standing()]);
      const db = await open('talvo.db');
      await db.execute(
        "CREATE TRIGGER refuse_boom BEFORE INSERT ON result WHEN NEW.event_name = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      const failed = await store.replaceResultsForSeason('42', 2025, [result({ eventName: 'boom' })], [standing({ place: 1 })]).then(
        () => false,
        () => true,
      );
      equal(failed, true, 'refused');
      equal((await store.getResults('42')).map((r) => r.eventName), ['kept'], 'results');
      equal(await store.getStandings('42'), [stored(2025)], 'standings');
    },
  },
  {
    name: 'a file of the earlier app gains the standings tables at its version, and reads as having none',
    async run({ open, equal }) {
      const db = await open('talvo.db');
      await db.execute(
        'CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, event_id INTEGER, event_name TEXT, ' +
          'event_date TEXT, season INTEGER, discipline TEXT, category_label TEXT, category_code TEXT, idcat TEXT, ' +
          "competition_level TEXT, total REAL, apparatus_json TEXT, entity_type TEXT DEFAULT 'IND', team_name TEXT DEFAULT '')",
      );
      await db.execute("INSERT INTO result (licence, event_name, season, total, apparatus_json) VALUES ('42', 'Ancien', 2024, 50, '[]')");
      await db.setUserVersion(3);
      const store = new DbService(open);
      equal((await store.getResults('42')).map((r) => r.eventName), ['Ancien'], 'old row');
      equal([await store.getStandings('42'), await store.hasStandingsForSeason('42', 2024)], [[], false], 'no standings');
      equal(await db.getUserVersion(), 3, 'user version');
      const columns = (await db.query('PRAGMA table_info(result_standing)')).map((row) => row.name);
      equal(columns.length > 0, true, 'table created');
    },
  },
  {
    name: 'a stored standing that does not read whole is passed over',
    async run({ open, equal }) {
      const store = new DbService(open);
      await store.replaceResultsForSeason('42', 2025, [result()], [standing()]);
      const db = await open('talvo.db');
      const insert =
        'INSERT INTO result_standing (licence, season, event_id, category_code, entity_type, place, field, tied, winner_total, apparatus_json) ' +
        "VALUES ('42', 2025, 1, 'X', 'IND', ?, ?, 0, ?, ?)";
      await db.execute(insert, [0, 10, 50, '[]']); // no place 0
      await db.execute(insert, [12, 10, 50, '[]']); // a place beyond the field
      await db.execute(insert, [1, 10, 'x', '[]']); // no winner's total
      await db.execute(insert, [2, 10, 50, 'not json']);
      const read = await store.getStandings('42');
      equal(read.map((s) => [s.place, s.apparatus.length]), [[5, 2], [2, 0]], 'rows read');

      // totals that do not read whole, or disagree with the field, read as none: a ranking with a gap would mislead
      await db.execute('DELETE FROM result_standing');
      const withTotals =
        'INSERT INTO result_standing (licence, season, event_id, category_code, entity_type, place, field, tied, winner_total, ' +
        "apparatus_json, totals_json) VALUES ('42', 2025, 1, 'X', 'IND', 1, 2, 0, 50, ?, ?)";
      const marks = JSON.stringify([{ code: 'SA', place: 1, best: 13, marks: [13, 'x'] }, { code: 'BA', place: 1, best: 12, marks: [12] }]);
      for (const totals of ['not json', '[50, "49"]', '[50, null]', '{"0": 50}', '[50]', '[50, 49]', null]) await db.execute(withTotals, [marks, totals]);
      const totals = (await store.getStandings('42')).map((s) => s.totals);
      equal(totals, [null, null, null, null, null, [50, 49], null], 'totals read');
      equal((await store.getStandings('42'))[0]?.apparatus.map((a) => a.marks), [null, [12]], 'marks read');
    },
  },
  {
    name: 'the field\'s totals, marks and a team\'s total are kept as they were given',
    async run({ open, equal }) {
      const store = new DbService(open);
      const team = standing({
        entityType: 'EQU',
        categoryCode: 'D0742151.DEP',
        place: 2,
        field: 3,
        winnerTotal: 181.25,
        secondTotal: 178.0005,
        thirdTotal: 170,
        apparatus: [],
        totals: [181.25, 178.0005, 170],
        teamTotal: 178.0005,
      });
      const alone = standing({ eventId: 2025002, place: 1, field: 1, secondTotal: null, thirdTotal: null, totals: [52.3], apparatus: [{ code: 'SA', place: null, best: 13, marks: [13] }] });
      await store.replaceResultsForSeason('42', 2025, [result(), result({ entityType: 'EQU', categoryCode: 'D0742151.DEP' }), result({ eventId: 2025002 })], [standing(), team, alone]);
      equal(await store.getStandings('42'), [stored(2025), { season: 2025, ...team }, { season: 2025, ...alone }], 'read back');
      equal(await store.hasStandingsForSeason('42', 2025), true, 'read with its totals');
      equal(
        await rejection(store.replaceResultsForSeason('42', 2025, [result()], [standing({ totals: [52.3, Number.POSITIVE_INFINITY] })])).then((e) => e instanceof TypeError),
        true,
        'a total JSON cannot keep is refused',
      );
      equal((await store.getStandings('42')).length, 3, 'the season kept as it was');
    },
  },
  {
    name: 'a season read by an earlier app without the field\'s totals shows what it has and counts as unread until read again',
    async run({ open, equal }) {
      const db = await open('talvo.db');
      // the file as the earlier app left it: its schema, and the standings tables without totals, one season read
      await db.batch([
        {
          sql:
            'CREATE TABLE result (id INTEGER PRIMARY KEY AUTOINCREMENT, licence TEXT NOT NULL, event_id INTEGER, event_name TEXT, ' +
            'event_date TEXT, season INTEGER, discipline TEXT, category_label TEXT, category_code TEXT, idcat TEXT, ' +
            "competition_level TEXT, total REAL, apparatus_json TEXT, entity_type TEXT DEFAULT 'IND', team_name TEXT DEFAULT '')",
        },
        {
          sql:
            'CREATE TABLE result_standing (licence TEXT NOT NULL, season INTEGER NOT NULL, event_id INTEGER, category_code TEXT, ' +
            'entity_type TEXT, place INTEGER NOT NULL, field INTEGER NOT NULL, tied INTEGER NOT NULL, winner_total REAL, ' +
            'second_total REAL, third_total REAL, apparatus_json TEXT)',
        },
        { sql: 'CREATE TABLE standing_season (licence TEXT NOT NULL, season INTEGER NOT NULL, PRIMARY KEY (licence, season))' },
        {
          sql:
            'INSERT INTO result_standing (licence, season, event_id, category_code, entity_type, place, field, tied, winner_total, ' +
            "second_total, third_total, apparatus_json) VALUES ('42', 2024, 2024001, 'D0742101.DEP', 'IND', 5, 6, 0, 52.3, 51.95, 48.95, ?)",
          params: [JSON.stringify([{ code: 'SA', place: 3, best: 13.1 }])],
        },
        { sql: "INSERT INTO standing_season (licence, season) VALUES ('42', 2024)" },
      ]);
      await db.setUserVersion(3);
      const store = new DbService(open);
      const [old] = await store.getStandings('42');
      equal([old?.place, old?.totals, old?.teamTotal, old?.apparatus], [5, null, null, [{ code: 'SA', place: 3, best: 13.1, marks: null }]], 'the older row');
      equal(await store.hasStandingsForSeason('42', 2024), false, 'read again at the next synchronisation');
      equal(await db.getUserVersion(), 3, 'user version');

      await store.replaceResultsForSeason('42', 2024, [result({ eventId: 2024001 })], [standing({ eventId: 2024001 })]);
      equal([await store.getStandings('42'), await store.hasStandingsForSeason('42', 2024)], [[stored(2024, { eventId: 2024001 })], true], 'filled');
    },
  },
];
