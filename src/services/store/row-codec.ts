// The result table's rows and the records they stand for: the statement that
// writes a parsed result, and the lenient reading of a row back, where every
// missing or unreadable column has its default.

import { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonObject } from '../../models/json-text.ts';
import type { ParsedResult } from '../parser/prize-list.ts';
import type { SqlRow, SqlStatement, SqlValue } from '../ports.ts';

const insertResult =
  'INSERT INTO result (licence, event_id, event_name, event_date, season, discipline, category_label, ' +
  'category_code, idcat, competition_level, total, apparatus_json, entity_type, team_name) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export function insertStatement(key: string, result: ParsedResult, season: number): SqlStatement {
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

export function recordOf(row: SqlRow): GymnastResult {
  return new GymnastResult({
    season: integerOr(row.season, 0),
    eventDate: textOr(row.event_date, ''),
    eventName: textOr(row.event_name, ''),
    competitionLevel: textOr(row.competition_level, ''),
    discipline: textOr(row.discipline, ''),
    categoryLabel: textOr(row.category_label, ''),
    idcat: textOr(row.idcat, ''),
    total: typeof row.total === 'number' ? row.total : 0,
    apparatus: apparatusScores(row.apparatus_json),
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

/**
 * The members of an apparatus column, each read by `member` (null when it
 * does not read), in order; empty when the text is not a JSON list. A member
 * that is not an object reads as null.
 */
export function decodeApparatus<T>(text: SqlValue | undefined, member: (item: JsonObject) => T | null): (T | null)[] {
  if (typeof text !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((item: unknown) => (isJsonObject(item) ? member(item) : null));
}

/** A member whose marks are not all numbers spoils the list: it reads as no apparatus at all. */
function apparatusScores(text: SqlValue | undefined): ApparatusScore[] {
  const scores = decodeApparatus(text, (element) => {
    const marks = [element.total, element.D, element.E, element.pen, element.bonus];
    if (!marks.every((mark) => mark === undefined || mark === null || typeof mark === 'number')) return null;
    const [total, d, e, pen, bonus] = marks as (number | null | undefined)[];
    return new ApparatusScore({ code: textForm(element.code), total, d, e, pen, bonus });
  });
  return scores.every((score) => score !== null) ? scores : [];
}
