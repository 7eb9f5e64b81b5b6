// The prize list the results service answers: one walk of its competitions
// and categories, which the results below and the standings share, and the
// flat result records of one gymnast.
//
// The prize list is untrusted: members of the wrong shape are passed over,
// never fatal, except an "event" that is neither an object nor null.

import { isDisciplineCode, type ApparatusScore, type DisciplineCode } from '../../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../models/json-text.ts';
import { extractApparatus } from './apparatus-marks.ts';
import { decodeCompetitionLevel, extractIdcatFromCode, parseDate } from './codes.ts';
import { toFloat } from './numbers.ts';

/** One result of the gymnast as parsed from a prize list; the store adds the season. */
export type ParsedResult = {
  eventId: JsonValue | null;
  eventName: string;
  eventDate: string;
  discipline: string;
  categoryLabel: string;
  categoryCode: string;
  idcat: string;
  competitionLevel: string;
  total: number;
  apparatus: readonly ApparatusScore[];
  entityType: string;
  teamName: string;
};

/** A category of women's or men's artistic gymnastics, with the competition it is listed under. */
export interface ArtisticCategory {
  /** The entry's "event"; {} when absent or null. */
  event: JsonObject;
  eventId: JsonValue | null;
  category: JsonObject;
  /** The category's own "event"; {} when absent or null. */
  categoryEvent: JsonObject;
  discipline: DisciplineCode;
  entityType: string;
  categoryCode: string;
}

const emptyObject: JsonObject = Object.freeze({}) as JsonObject;

function describe(value: JsonValue): string {
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** An "event" member: {} when absent or null; anything but an object fails the whole call. */
function eventObject(value: JsonValue | undefined, where: string): JsonObject {
  if (value === undefined || value === null) return emptyObject;
  if (isJsonObject(value)) return value;
  throw new TypeError(`Prize list: "event" of ${where} is ${describe(value)}, not an object`);
}

/**
 * Visits every category of women's or men's artistic gymnastics, in the order
 * of the prize list. Throws a TypeError when an entry's "event", or such a
 * category's, is neither an object nor null.
 */
export function forEachArtisticCategory(prizeList: JsonValue, visit: (found: ArtisticCategory) => void): void {
  if (!Array.isArray(prizeList)) return;
  for (let entryIndex = 0; entryIndex < prizeList.length; entryIndex++) {
    const entry = prizeList[entryIndex];
    if (!isJsonObject(entry)) continue;
    const event = eventObject(entry.event, `entry ${entryIndex}`);
    const eventId = event.id ?? null;
    const categories = entry.categories;
    if (!Array.isArray(categories)) continue;
    for (let categoryIndex = 0; categoryIndex < categories.length; categoryIndex++) {
      const category = categories[categoryIndex];
      if (!isJsonObject(category)) continue;
      const entityType = textForm(category.entityType);
      const discipline = textForm(category.codeDiscipline);
      if (!isDisciplineCode(discipline)) continue;
      const categoryEvent = eventObject(category.event, `entry ${entryIndex}, category ${categoryIndex}`);
      visit({ event, eventId, category, categoryEvent, discipline, entityType, categoryCode: textForm(category.code) });
    }
  }
}

/** The gymnast's own total, when this entity is the gymnast with a readable mark. */
function ownTotal(entity: JsonValue, acteurId: number): number | null {
  if (!isJsonObject(entity)) return null;
  // Only a JSON number matches; an id written as text never does.
  if (entity.id !== acteurId) return null;
  const mark = entity.mark;
  if (!isJsonObject(mark)) return null;
  return toFloat(mark.value);
}

function teamName(team: JsonObject): string {
  const club = textForm(team.club);
  const label = textForm(team.label);
  return label === '' ? club : `${club} - ${label}`;
}

/**
 * Every result of the gymnast `acteurId` in women's or men's artistic
 * gymnastics, in the order of the prize list. Throws a TypeError when an
 * entry's or a category's "event" is neither an object nor null.
 */
export function extractResultsFromActeur(prizeList: JsonValue, acteurId: number): ParsedResult[] {
  const results: ParsedResult[] = [];
  forEachArtisticCategory(prizeList, ({ event, eventId, category, categoryEvent, discipline, entityType, categoryCode }) => {
    const categoryLabel = textForm(category.label);
    const common = {
      eventId,
      eventName: textForm(event.libelle),
      // An empty date text counts as given and ends the search.
      eventDate: parseDate(categoryEvent.dateFin ?? categoryEvent.dateDebut ?? event.dateDebut ?? event.dateFin),
      discipline,
      categoryLabel,
      categoryCode,
      idcat: extractIdcatFromCode(categoryCode),
      competitionLevel: decodeCompetitionLevel(categoryCode, categoryLabel),
    };
    const emit = (entity: JsonObject, total: number, type: string, team: string): void => {
      results.push({ ...common, total, apparatus: extractApparatus(entity.mark), entityType: type, teamName: team });
    };

    if (entityType === 'IND') {
      const entities = category.entities;
      if (!Array.isArray(entities)) return;
      for (const entity of entities) {
        const total = ownTotal(entity, acteurId);
        if (total !== null) emit(entity as JsonObject, total, 'IND', '');
      }
    } else if (entityType === 'EQU' || entityType === 'EQU_ENS') {
      const teams = category.teams;
      if (!Array.isArray(teams)) return;
      for (const team of teams) {
        if (!isJsonObject(team)) continue;
        const members = team.entities;
        if (!Array.isArray(members)) continue;
        for (const member of members) {
          const total = ownTotal(member, acteurId);
          if (total === null) continue;
          emit(member as JsonObject, total, 'EQU', teamName(team));
          break;
        }
      }
    }
  });
  return results;
}
