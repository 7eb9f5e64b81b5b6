// Tables added beside the version 3 schema for where the gymnast finished:
// one row per individual result that had a standing, and one row per season
// whose standings were read (so a season stored by an earlier app, which has
// results but was never read for standings, is told from a season with team
// results only). Written in the same transaction as the season's results, so
// the two always agree.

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
        'winner_total REAL, second_total REAL, third_total REAL, apparatus_json TEXT)',
    },
    { sql: 'CREATE INDEX IF NOT EXISTS idx_result_standing_licence ON result_standing(licence, season)' },
    {
      sql: 'CREATE TABLE IF NOT EXISTS standing_season (licence TEXT NOT NULL, season INTEGER NOT NULL, PRIMARY KEY (licence, season))',
    },
  ],
  addedColumns: [],
  clear: (key) => clearTables(standingTables, key),
};

const insertStanding =
  'INSERT INTO result_standing (licence, season, event_id, category_code, entity_type, place, field, tied, ' +
  'winner_total, second_total, third_total, apparatus_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export const selectStandings = 'SELECT * FROM result_standing WHERE licence = ? ORDER BY rowid';

export const selectStandingSeason = 'SELECT 1 AS read FROM standing_season WHERE licence = ? AND season = ?';

/** Removes the season's standings (and its mark of having been read). */
export function deleteSeasonStandings(key: string, season: number): SqlStatement[] {
  return standingTables.map((table) => ({ sql: `DELETE FROM ${table} WHERE licence = ? AND season = ?`, params: [key, season] }));
}

/** What replaces the season's standings: to run in the transaction that replaces its results. */
export function replaceSeasonStandings(key: string, season: number, standings: readonly ParsedStanding[]): SqlStatement[] {
  return [
    ...deleteSeasonStandings(key, season),
    ...standings.map((standing) => ({ sql: insertStanding, params: standingParams(key, season, standing) })),
    { sql: 'INSERT INTO standing_season (licence, season) VALUES (?, ?)', params: [key, season] },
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
    JSON.stringify(standing.apparatus.map(({ code, place, best }) => ({ code, place, best }))),
  ];
}

// ---------------------------------------------------------------------------
// Reading: a row that does not read whole is passed over, never fatal.

function numberOrNull(value: SqlValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A member without a code in text form is passed over, the others kept. */
function apparatusStandings(text: SqlValue | undefined): ApparatusStanding[] {
  const members = decodeApparatus(text, (item): ApparatusStanding | null => {
    if (typeof item.code !== 'string') return null;
    const place = typeof item.place === 'number' ? item.place : null;
    const best = typeof item.best === 'number' ? item.best : null;
    return Object.freeze({ code: item.code, place, best });
  });
  return members.filter((member) => member !== null);
}

/** The standing a row holds, or null when its place, field or winner's total is missing. */
export function standingOf(row: SqlRow): ResultStanding | null {
  const place = numberOrNull(row.place);
  const field = numberOrNull(row.field);
  const winnerTotal = numberOrNull(row.winner_total);
  const season = numberOrNull(row.season);
  if (place === null || field === null || winnerTotal === null || season === null || place < 1 || field < place) return null;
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
  });
}
