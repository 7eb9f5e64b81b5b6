// Where the gymnast finished, read from the same prize list as the results:
// each individual category lists every ranked gymnast with their marks, so the
// place, the field and the gaps follow from the totals. Only figures are kept,
// nothing of who the others are.
//
// A place is given only when it is certain; otherwise none, and the views
// show "—". Totals and marks are read by the parser's own rules; an entity
// without a readable total is not in the field. Totals are compared as they
// are shown, so 29.716 and 29.7165 (shown "29.716") share a place.

import { asShown } from '../constants/number-format.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../models/json-text.ts';
import type { ApparatusStanding, ResultStanding } from '../models/result-standing.ts';
import { apparatusTotals } from './parser/apparatus-marks.ts';
import { toFloat } from './parser/numbers.ts';
import { forEachArtisticCategory } from './parser/prize-list.ts';

/** One standing as read from a prize list; the store adds the season. */
export type ParsedStanding = Omit<ResultStanding, 'season' | 'eventId'> & { eventId: JsonValue | null };

/** What a total or an apparatus mark can be; anything else says the list is wrong. */
const highestScore = 200;
const isPossibleScore = (value: number) => value >= 0 && value <= highestScore;

interface Entry {
  total: number;
  /** The total as shown, which places compare. */
  shown: number;
  mark: JsonObject;
}

/** Why a category gives no standing: the gymnast is not in it, or her place is not certain. */
type NoStanding = 'absent' | 'uncertain';

/** The place of `own` among `values` (standard competition ranking, as shown) and the best of them; neither unless all can be scores. */
function rank(own: number | null, values: readonly number[]): Omit<ApparatusStanding, 'code'> {
  let best: number | null = null;
  for (const value of values) {
    if (!isPossibleScore(value)) return { place: null, best: null };
    if (best === null || value > best) best = value;
  }
  if (own === null) return { place: null, best };
  const ownShown = asShown(own);
  return { place: 1 + values.filter((value) => asShown(value) > ownShown).length, best };
}

function categoryStanding(eventId: JsonValue | null, categoryCode: string, category: JsonObject, acteurId: number): ParsedStanding | NoStanding {
  const entities = category.entities;
  if (!Array.isArray(entities)) return 'absent';
  let own: Entry | null = null;
  let ownListedAgain = false;
  let doubtful = false;
  const field: Entry[] = [];
  for (const entity of entities) {
    if (!isJsonObject(entity) || !isJsonObject(entity.mark)) continue;
    const total = toFloat(entity.mark.value);
    if (total === null) continue;
    // An impossible total anywhere makes every place of the category doubtful.
    if (!isPossibleScore(total)) doubtful = true;
    const entry = { total, shown: asShown(total), mark: entity.mark };
    // Only a JSON number is the gymnast, as for the results; listed twice with one total, she counts once.
    if (entity.id === acteurId) {
      if (own !== null) {
        ownListedAgain ||= entry.shown !== own.shown;
        continue;
      }
      own = entry;
    }
    field.push(entry);
  }
  if (own === null) return 'absent';
  // Listed twice with two totals, which row holds which place cannot be told.
  if (ownListedAgain || doubtful) return 'uncertain';

  const ranked = [...field].sort((a, b) => b.total - a.total);
  const ownShown = own.shown;
  const place = 1 + ranked.filter((entry) => entry.shown > ownShown).length;
  const tied = ranked.filter((entry) => entry.shown === ownShown).length > 1;

  const fieldMarks = field.map((entry) => (entry === own ? null : apparatusTotals(entry.mark)));
  const apparatus: ApparatusStanding[] = [];
  for (const [code, ownMark] of apparatusTotals(own.mark)) {
    const values: number[] = ownMark === null ? [] : [ownMark];
    for (const marks of fieldMarks) {
      const value = marks?.get(code);
      if (value !== undefined && value !== null) values.push(value);
    }
    apparatus.push({ code, ...rank(ownMark, values) });
  }

  return {
    eventId,
    categoryCode,
    entityType: 'IND',
    place,
    field: ranked.length,
    tied,
    winnerTotal: ranked[0]?.total ?? own.total,
    secondTotal: ranked[1]?.total ?? null,
    thirdTotal: ranked[2]?.total ?? null,
    apparatus,
  };
}

/** What a result and its standing are known by in the store, whatever the form of the event id. */
function identityOf(eventId: JsonValue | null, categoryCode: string): string {
  return JSON.stringify([eventId === null ? null : textForm(eventId), categoryCode]);
}

/**
 * The standing of every individual result of the gymnast `acteurId` in women's
 * or men's artistic gymnastics, in the order of the prize list, known by the
 * same event id, category code and entity type as the result. Team categories
 * give none; neither does a category where her place is not certain, nor any
 * of two categories she is in that share one identity (two competitions
 * without an event id, say), since a result could not tell which is hers.
 * Throws as the results parser does on an "event" that is not an object.
 */
export function extractStandingsFromActeur(prizeList: JsonValue, acteurId: number): ParsedStanding[] {
  const found: { identity: string; standing: ParsedStanding | null }[] = [];
  const seen = new Map<string, number>();
  forEachArtisticCategory(prizeList, ({ eventId, category, entityType, categoryCode }) => {
    if (entityType !== 'IND') return;
    const standing = categoryStanding(eventId, categoryCode, category, acteurId);
    if (standing === 'absent') return;
    const identity = identityOf(eventId, categoryCode);
    seen.set(identity, (seen.get(identity) ?? 0) + 1);
    found.push({ identity, standing: standing === 'uncertain' ? null : standing });
  });
  const standings: ParsedStanding[] = [];
  for (const { identity, standing } of found) {
    if (standing !== null && seen.get(identity) === 1) standings.push(standing);
  }
  return standings;
}
