// Checks of the standings the store keeps beside the results, run with the
// other store checks on every engine.

import { ApparatusScore } from '../../models/gymnast-result.ts';
import { DbService } from './db-service.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { StoreCheck } from './store-check.ts';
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
    field: 38,
    tied: false,
    winnerTotal: 52.3,
    secondTotal: 51.95,
    thirdTotal: 48.95,
    apparatus: [
      { code: 'SA', place: 3, best: 13.1 },
      { code: 'BA', place: null, best: 12.4 },
    ],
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
    },
  },
];
