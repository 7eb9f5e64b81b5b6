// Where the gymnast finished, read from the same prize list as the results:
// each individual category lists every ranked gymnast with their marks, so the
// place, the field and the gaps follow from the totals, which are kept with
// it; a team category may give each team a total of its own, and then her
// team's place follows from those. Only figures are kept, nothing of who the
// others are.
//
// A place is given only when it is certain; otherwise none, and the views
// show "—". Totals and marks are read by the parser's own rules; an entity
// without a readable total is not in the field. Totals are compared as they
// are shown, so 29.716 and 29.7165 (shown "29.716") share a place. A team's
// place comes only from the team's own total: members' totals are never added
// up into one.

import { asShown } from '../constants/number-format.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../models/json-text.ts';
import type { ApparatusStanding, ResultStanding } from '../models/result-standing.ts';
import { apparatusTotals } from './parser/apparatus-marks.ts';
import { toFloat } from './parser/numbers.ts';
import { forEachArtisticCategory } from './parser/prize-list.ts';

/** An apparatus standing as read from a prize list, with the field's marks. */
export type ParsedApparatusStanding = Omit<ApparatusStanding, 'marks'> & { readonly marks: readonly number[] };

/** One standing as read from a prize list, with the field's totals; the store adds the season. */
export type ParsedStanding = Omit<ResultStanding, 'season' | 'eventId' | 'apparatus' | 'totals' | 'teamTotal'> & {
  eventId: JsonValue | null;
  apparatus: readonly ParsedApparatusStanding[];
  totals: readonly number[];
  teamTotal: number | null;
};

/** What a total or an apparatus mark can be; anything else says the list is wrong. */
const highestScore = 200;
const isPossibleScore = (value: number) => value >= 0 && value <= highestScore;

interface Entry {
  total: number;
  /** The total as shown, which places compare. */
  shown: number;
  mark: JsonObject;
}

/** Why a category gives no standing: she has no result in it, or one whose place is not certain (or, for a team, not given). */
type NoStanding = 'absent' | 'uncertain';

interface Ranked {
  /** Best first as shown; totals shown alike keep the larger first, so the order never depends on the list's. */
  values: number[];
  shown: number[];
}

function bestFirst(values: readonly number[]): Ranked {
  const entries = values.map((value) => ({ value, shown: asShown(value) })).sort((a, b) => b.shown - a.shown || b.value - a.value);
  return { values: entries.map((entry) => entry.value), shown: entries.map((entry) => entry.shown) };
}

/** Standard competition ranking, as shown: one more than the figures shown above hers. */
function placeOf(ownShown: number, shown: readonly number[]): number {
  let above = 0;
  while (above < shown.length && shown[above]! > ownShown) above++;
  return 1 + above;
}

/** The place of `own` among `values`, the best and all of them; none unless all can be scores. */
function rank(own: number | null, values: readonly number[]): Omit<ParsedApparatusStanding, 'code'> {
  if (!values.every(isPossibleScore)) return { place: null, best: null, marks: [] };
  const { values: marks, shown } = bestFirst(values);
  return { place: own === null ? null : placeOf(asShown(own), shown), best: marks[0] ?? null, marks };
}

/** The figures of a place among `totals`, which hold `own`. */
function placed(own: number, totals: readonly number[]) {
  const { values: ranked, shown } = bestFirst(totals);
  const ownShown = asShown(own);
  const place = placeOf(ownShown, shown);
  return {
    place,
    field: ranked.length,
    // hers is the first row of her place, so a tie is the row after it
    tied: shown[place] === ownShown,
    winnerTotal: ranked[0] ?? own,
    secondTotal: ranked[1] ?? null,
    thirdTotal: ranked[2] ?? null,
    totals: ranked,
  };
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

  const fieldMarks = field.map((entry) => (entry === own ? null : apparatusTotals(entry.mark)));
  const apparatus: ParsedApparatusStanding[] = [];
  for (const [code, ownMark] of apparatusTotals(own.mark)) {
    const values: number[] = ownMark === null ? [] : [ownMark];
    for (const marks of fieldMarks) {
      const value = marks?.get(code);
      if (value !== undefined && value !== null) values.push(value);
    }
    apparatus.push({ code, ...rank(ownMark, values) });
  }

  return { eventId, categoryCode, entityType: 'IND', ...placed(own.total, field.map((entry) => entry.total)), apparatus, teamTotal: null };
}

/** Whether the results parser finds the gymnast among these members: her first entry with a readable total. */
function isMember(members: JsonValue | undefined, acteurId: number): boolean {
  if (!Array.isArray(members)) return false;
  return members.some((member) => isJsonObject(member) && member.id === acteurId && isJsonObject(member.mark) && toFloat(member.mark.value) !== null);
}

/**
 * Her team's place among the teams of the category, from the total the prize
 * list gives each team ("value"); none when her team has none. A team without
 * a readable total is not in the field.
 */
function teamStanding(eventId: JsonValue | null, categoryCode: string, category: JsonObject, acteurId: number): ParsedStanding | NoStanding {
  const teams = category.teams;
  if (!Array.isArray(teams)) return 'absent';
  let own: number | null = null;
  let ownTeams = 0;
  let doubtful = false;
  const totals: number[] = [];
  for (const team of teams) {
    if (!isJsonObject(team)) continue;
    const total = toFloat(team.value);
    // hers as the results parser finds her, so a standing never lacks its result
    if (isMember(team.entities, acteurId)) {
      ownTeams++;
      own = total;
    }
    if (total === null) continue;
    if (total < 0) doubtful = true;
    totals.push(total);
  }
  if (ownTeams === 0) return 'absent';
  // In two teams of one category, which result holds which place cannot be
  // told. Her result is there all the same, so its identity still counts.
  if (ownTeams > 1 || doubtful || own === null) return 'uncertain';
  return { eventId, categoryCode, entityType: 'EQU', ...placed(own, totals), apparatus: [], teamTotal: own };
}

/** What a result and its standing are known by in the store, whatever the form of the event id. */
function identityOf(eventId: JsonValue | null, categoryCode: string, entityType: string): string {
  return JSON.stringify([eventId === null ? null : textForm(eventId), categoryCode, entityType]);
}

/**
 * The standing of every result of the gymnast `acteurId` in women's or men's
 * artistic gymnastics that has one, in the order of the prize list, known by
 * the same event id, category code and entity type as the result: every
 * individual result, and a team result ("EQU", also for "EQU_ENS") whose team
 * has a total of its own. A category where her place is not certain gives
 * none, nor does any of two categories she is in that share one identity (two
 * competitions without an event id, say), since a result could not tell which
 * is hers. Throws as the results parser does on an "event" that is not an
 * object.
 */
export function extractStandingsFromActeur(prizeList: JsonValue, acteurId: number): ParsedStanding[] {
  const found: { identity: string; standing: ParsedStanding | null }[] = [];
  const seen = new Map<string, number>();
  forEachArtisticCategory(prizeList, ({ eventId, category, entityType, categoryCode }) => {
    const team = entityType === 'EQU' || entityType === 'EQU_ENS';
    if (entityType !== 'IND' && !team) return;
    const standing = (team ? teamStanding : categoryStanding)(eventId, categoryCode, category, acteurId);
    if (standing === 'absent') return;
    const identity = identityOf(eventId, categoryCode, team ? 'EQU' : 'IND');
    seen.set(identity, (seen.get(identity) ?? 0) + 1);
    found.push({ identity, standing: standing === 'uncertain' ? null : standing });
  });
  const standings: ParsedStanding[] = [];
  for (const { identity, standing } of found) {
    if (standing !== null && seen.get(identity) === 1) standings.push(standing);
  }
  return standings;
}
