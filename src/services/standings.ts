// Where the gymnast finished, read from the same prize list as the results:
// each individual category lists every ranked gymnast with their marks, so the
// place, the field and the gaps follow from the totals. Only figures are kept,
// nothing of who the others are.
//
// Totals and marks are read by the parser's own rules; an entity without a
// readable total is not in the field. Totals are compared as they are shown,
// to the thousandth, so 13.4 and 13.399999999999999 share a place.

import { isDisciplineCode } from '../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../models/json-text.ts';
import type { ApparatusStanding, ResultStanding } from '../models/result-standing.ts';
import { apparatusCodeOf, toFloat } from './parser.ts';

/** One standing as read from a prize list; the store adds the season. */
export type ParsedStanding = Omit<ResultStanding, 'season' | 'eventId'> & { eventId: JsonValue | null };

/** A mark as shown: whole thousandths. */
function shown(value: number): number {
  return Math.round(value * 1000);
}

function markOf(entity: JsonValue): JsonObject | null {
  if (!isJsonObject(entity)) return null;
  return isJsonObject(entity.mark) ? entity.mark : null;
}

/** The first readable mark of each apparatus code, in the order listed; unreadable ones as null. */
function apparatusMarks(mark: JsonObject): Map<string, number | null> {
  const marks = new Map<string, number | null>();
  const appMarks = mark.appMarks;
  if (!Array.isArray(appMarks)) return marks;
  for (const item of appMarks) {
    if (!isJsonObject(item)) continue;
    const code = apparatusCodeOf(item.codeApp);
    if (code === undefined) continue;
    const known = marks.get(code);
    if (known !== undefined && known !== null) continue;
    marks.set(code, toFloat(item.value));
  }
  return marks;
}

interface Entry {
  total: number;
  mark: JsonObject;
}

/** The place of `own` among `values` (standard competition ranking), with the best of them. */
function rank(own: number | null, values: readonly number[]): { place: number | null; best: number | null } {
  let best: number | null = null;
  let above = 0;
  const ownShown = own === null ? 0 : shown(own);
  for (const value of values) {
    if (best === null || value > best) best = value;
    if (own !== null && shown(value) > ownShown) above++;
  }
  return { place: own === null ? null : above + 1, best };
}

function categoryStanding(eventId: JsonValue | null, category: JsonObject, acteurId: number): ParsedStanding | null {
  const entities = category.entities;
  if (!Array.isArray(entities)) return null;
  let own: Entry | null = null;
  const field: Entry[] = [];
  for (const entity of entities) {
    const mark = markOf(entity);
    if (mark === null) continue;
    const total = toFloat(mark.value);
    if (total === null) continue;
    // Only a JSON number is the gymnast, as for the results; listed twice, they count once.
    if ((entity as JsonObject).id === acteurId) {
      if (own !== null) continue;
      own = { total, mark };
    }
    field.push({ total, mark });
  }
  if (own === null) return null;

  const ownShown = shown(own.total);
  const totals = field.map((entry) => entry.total).sort((a, b) => b - a);
  const place = 1 + totals.filter((total) => shown(total) > ownShown).length;
  const tied = totals.filter((total) => shown(total) === ownShown).length > 1;

  const fieldMarks = field.map((entry) => (entry === own ? null : apparatusMarks(entry.mark)));
  const apparatus: ApparatusStanding[] = [];
  for (const [code, ownMark] of apparatusMarks(own.mark)) {
    const values: number[] = ownMark === null ? [] : [ownMark];
    for (const marks of fieldMarks) {
      const value = marks?.get(code);
      if (value !== undefined && value !== null) values.push(value);
    }
    apparatus.push({ code, ...rank(ownMark, values) });
  }

  return {
    eventId,
    categoryCode: textForm(category.code),
    entityType: 'IND',
    place,
    field: totals.length,
    tied,
    winnerTotal: totals[0] ?? own.total,
    secondTotal: totals[1] ?? null,
    thirdTotal: totals[2] ?? null,
    apparatus,
  };
}

/**
 * The standing of every individual result of the gymnast `acteurId` in women's
 * or men's artistic gymnastics, in the order of the prize list, known by the
 * same event id, category code and entity type as the result. Team categories
 * give none. An entry whose "event" is not an object gives none either (the
 * results parser refuses the whole list then).
 */
export function extractStandingsFromActeur(prizeList: JsonValue, acteurId: number): ParsedStanding[] {
  const standings: ParsedStanding[] = [];
  if (!Array.isArray(prizeList)) return standings;
  for (const entry of prizeList) {
    if (!isJsonObject(entry)) continue;
    const event = entry.event ?? null;
    if (event !== null && !isJsonObject(event)) continue;
    const eventId = event?.id ?? null;
    const categories = entry.categories;
    if (!Array.isArray(categories)) continue;
    for (const category of categories) {
      if (!isJsonObject(category)) continue;
      if (textForm(category.entityType) !== 'IND' || !isDisciplineCode(textForm(category.codeDiscipline))) continue;
      const standing = categoryStanding(eventId, category, acteurId);
      if (standing !== null) standings.push(standing);
    }
  }
  return standings;
}
