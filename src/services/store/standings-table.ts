// Tables added beside the version 3 schema for where the gymnast finished:
// one row per result that had a standing, with the field's totals and marks
// (figures only), and one row per season whose standings were read (so a
// season stored by an earlier app, which has results but was never read for
// standings, is told from a season with team results only). Written in the
// same transaction as the season's results, so the two always agree.
//
// A season read by an earlier app that kept no totals is marked without
// "totals_read": it counts as unread, so the next synchronisation reads it
// again, and its rows meanwhile read with no totals.

import type { ApparatusStanding, ResultStanding } from '../../models/result-standing.ts';
import { textForm } from '../../models/json-text.ts';
import type { SqlRow, SqlStatement, SqlValue } from '../ports.ts';
import type { ParsedStanding } from '../standings.ts';
import { clearTables, type AdditiveTable } from './additive-table.ts';
import { decodeApparatus } from './row-codec.ts';

const standingTables = ['result_standing', 'standing_season'] as const;

export const standingTable: AdditiveTable = {
  create: [
    {
      sql:
        'CREATE TABLE IF NOT EXISTS result_standing (licence TEXT NOT NULL, season INTEGER NOT NULL, event_id INTEGER, ' +
        'category_code TEXT, entity_type TEXT, place INTEGER NOT NULL, field INTEGER NOT NULL, tied INTEGER NOT NULL, ' +
        'winner_total REAL, second_total REAL, third_total REAL, apparatus_json TEXT, totals_json TEXT, team_total REAL)',
    },
    { sql: 'CREATE INDEX IF NOT EXISTS idx_result_standing_licence ON result_standing(licence, season)' },
    {
      sql:
        'CREATE TABLE IF NOT EXISTS standing_season (licence TEXT NOT NULL, season INTEGER NOT NULL, totals_read INTEGER, ' +
        'PRIMARY KEY (licence, season))',
    },
  ],
  addedColumns: [
    { table: 'result_standing', column: 'totals_json', type: 'TEXT' },
    { table: 'result_standing', column: 'team_total', type: 'REAL' },
    { table: 'standing_season', column: 'totals_read', type: 'INTEGER' },
  ],
  clear: (key) => clearTables(standingTables, key),
};

const insertStanding =
  'INSERT INTO result_standing (licence, season, event_id, category_code, entity_type, place, field, tied, ' +
  'winner_total, second_total, third_total, apparatus_json, totals_json, team_total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const selectStandings = 'SELECT * FROM result_standing WHERE licence = ? ORDER BY rowid';

/** Read with the field's totals: a mark of an earlier app, which kept none, does not count. */
export const selectStandingSeason = 'SELECT 1 AS read FROM standing_season WHERE licence = ? AND season = ? AND totals_read = 1';

/** Removes the season's standings (and its mark of having been read). */
export function deleteSeasonStandings(key: string, season: number): SqlStatement[] {
  return standingTables.map((table) => ({ sql: `DELETE FROM ${table} WHERE licence = ? AND season = ?`, params: [key, season] }));
}

/** What replaces the season's standings: to run in the transaction that replaces its results. */
export function replaceSeasonStandings(key: string, season: number, standings: readonly ParsedStanding[]): SqlStatement[] {
  return [
    ...deleteSeasonStandings(key, season),
    ...standings.map((standing) => ({ sql: insertStanding, params: standingParams(key, season, standing) })),
    { sql: 'INSERT INTO standing_season (licence, season, totals_read) VALUES (?, ?, 1)', params: [key, season] },
  ];
}

function standingParams(key: string, season: number, standing: ParsedStanding): SqlValue[] {
  const eventId = standing.eventId;
  if (eventId !== null && typeof eventId !== 'number' && typeof eventId !== 'string') {
    throw new TypeError(`eventId cannot be stored: ${textForm(eventId)}`);
  }
  return [
    key,
    season,
    eventId,
    standing.categoryCode,
    standing.entityType,
    standing.place,
    standing.field,
    standing.tied ? 1 : 0,
    standing.winnerTotal,
    standing.secondTotal,
    standing.thirdTotal,
    JSON.stringify(standing.apparatus.map(({ code, place, best, marks }) => ({ code, place, best, marks: figures(marks, 'apparatus marks') }))),
    JSON.stringify(figures(standing.totals, 'totals')),
    standing.teamTotal,
  ];
}

/** A list of finite numbers, which JSON keeps as they are (it would write Infinity as null). */
function figures(values: readonly number[] | undefined, name: string): readonly number[] {
  if (!Array.isArray(values) || !values.every((value) => Number.isFinite(value))) throw new TypeError(`${name} must be a list of finite numbers`);
  return values;
}

// ---------------------------------------------------------------------------
// Reading: a row that does not read whole is passed over, never fatal.

function numberOrNull(value: SqlValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A JSON list of numbers; null when it is none (kept by an earlier app), or holds anything else, since a ranking with a gap would mislead. */
function numberList(value: unknown): readonly number[] | null {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isFinite(item))) return null;
  return Object.freeze(value as number[]);
}

function totalsOf(text: SqlValue | undefined): readonly number[] | null {
  if (typeof text !== 'string') return null;
  try {
    return numberList(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A member without a code in text form is passed over, the others kept. */
function apparatusStandings(text: SqlValue | undefined): ApparatusStanding[] {
  const members = decodeApparatus(text, (item): ApparatusStanding | null => {
    if (typeof item.code !== 'string') return null;
    const place = typeof item.place === 'number' ? item.place : null;
    const best = typeof item.best === 'number' ? item.best : null;
    return Object.freeze({ code: item.code, place, best, marks: numberList(item.marks) });
  });
  return members.filter((member) => member !== null);
}

/** The standing a row holds, or null when its place, field or winner's total is missing; totals and marks are null when the row has none. */
export function standingOf(row: SqlRow): ResultStanding | null {
  const place = numberOrNull(row.place);
  const field = numberOrNull(row.field);
  const winnerTotal = numberOrNull(row.winner_total);
  const season = numberOrNull(row.season);
  if (place === null || field === null || winnerTotal === null || season === null || place < 1 || field < place) return null;
  const totals = totalsOf(row.totals_json);
  return Object.freeze({
    season,
    eventId: numberOrNull(row.event_id),
    categoryCode: typeof row.category_code === 'string' ? row.category_code : '',
    entityType: typeof row.entity_type === 'string' ? row.entity_type : 'IND',
    place,
    field,
    tied: row.tied === 1,
    winnerTotal,
    secondTotal: numberOrNull(row.second_total),
    thirdTotal: numberOrNull(row.third_total),
    apparatus: Object.freeze(apparatusStandings(row.apparatus_json)),
    totals: totals?.length === field ? totals : null,
    teamTotal: numberOrNull(row.team_total),
  });
}
