// Turns the results service's prize-list JSON into flat result records, and
// the apparatus marks of one gymnast into ApparatusScore values.
//
// The prize list is untrusted: members of the wrong shape are passed over,
// never fatal, except an "event" that is neither an object nor null.

import { ApparatusScore, isDisciplineCode } from '../models/gymnast-result.ts';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../models/json-text.ts';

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

const emptyObject: JsonObject = Object.freeze({}) as JsonObject;

// ---------------------------------------------------------------------------
// Numbers

const DIGIT_0 = 48;
const DIGIT_9 = 57;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

// Powers of ten that a double holds exactly.
const exactPowersOfTen = Array.from({ length: 23 }, (_, k) => 10 ** k);

/**
 * Reads `s` (already trimmed) as a real number in the usual floating-point
 * notation: optional sign, digits, optional fraction, optional exponent, with
 * a point or a comma before the fraction. Like most floating-point readers we
 * accept a bare fraction (".5") and a trailing point ("5."), but not a lone
 * point, hexadecimal, "Infinity", digit separators or the empty text (all of
 * which `Number` would read). NaN when `s` is not such a number.
 */
function readRealNumber(s: string): number {
  const n = s.length;
  let i = 0;
  let c = s.charCodeAt(0);
  const negative = c === 45; /* - */
  if (negative || c === 43 /* + */) i++;
  let mantissa = 0;
  let digits = 0;
  let fractionDigits = 0;
  let hasComma = false;
  while (i < n && isDigit((c = s.charCodeAt(i)))) {
    mantissa = mantissa * 10 + (c - DIGIT_0);
    digits++;
    i++;
  }
  if (i < n && (c === 46 /* . */ || c === 44) /* , */) {
    hasComma = c === 44;
    i++;
    while (i < n && isDigit((c = s.charCodeAt(i)))) {
      mantissa = mantissa * 10 + (c - DIGIT_0);
      digits++;
      fractionDigits++;
      i++;
    }
  }
  if (digits === 0) return NaN;
  let hasExponent = false;
  if (i < n) {
    if (c !== 101 /* e */ && c !== 69 /* E */) return NaN;
    hasExponent = true;
    i++;
    c = s.charCodeAt(i);
    if (c === 43 || c === 45) i++;
    const exponentStart = i;
    while (i < n && isDigit(s.charCodeAt(i))) i++;
    if (i === exponentStart || i !== n) return NaN;
  }
  // Up to 15 digits the mantissa is exact, and so is its quotient by an exact
  // power of ten once rounded: the same value as the general reader, sooner.
  if (!hasExponent && digits <= 15) {
    const value = mantissa / (exactPowersOfTen[fractionDigits] ?? NaN);
    return negative ? -value : value;
  }
  return Number(hasComma ? s.replace(',', '.') : s);
}

/**
 * A mark as a number: JSON numbers, or texts with a decimal point or comma,
 * white space around allowed. Null when absent or unreadable. A value too
 * large to hold ("1e400") is unreadable too: an infinite mark would break
 * every total and average built on it.
 */
export function toFloat(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const number = readRealNumber(textForm(value).trim());
  return Number.isFinite(number) ? number : null;
}

/**
 * An optionally signed decimal integer, white space around allowed; 0 otherwise
 * (so the text "1.0" or the number 1.5 count as 0). A JSON 1.0 is decoded as
 * the number 1, though, and counts as passage 1.
 */
function passageNumber(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  const n = text.length;
  let i = 0;
  const c = text.charCodeAt(0);
  if (c === 43 || c === 45) i++;
  if (i === n) return 0;
  for (let j = i; j < n; j++) if (!isDigit(text.charCodeAt(j))) return 0;
  return Number(text);
}

// ---------------------------------------------------------------------------
// Texts, dates, codes

const accentFolds: ReadonlyMap<string, string> = new Map([
  ['é', 'e'],
  ['è', 'e'],
  ['ê', 'e'],
  ['ë', 'e'],
  ['à', 'a'],
  ['â', 'a'],
  ['î', 'i'],
  ['ï', 'i'],
  ['ô', 'o'],
  ['ù', 'u'],
  ['ü', 'u'],
  ['û', 'u'],
  ['œ', 'oe'],
  ['æ', 'ae'],
  ['ç', 'c'],
]);
const accentPattern = /[éèêëàâîïôùüûœæç]/g;

function isAscii(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A jury label made comparable: trimmed, lower case, the common French accents folded. */
function normText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const lower = textForm(value).trim().toLowerCase();
  if (isAscii(lower)) return lower;
  // Every fold gives plain ASCII, so one pass is the same as folding letter by letter.
  return lower.replace(accentPattern, (ch) => accentFolds.get(ch) ?? ch);
}

/** The date text, trimmed and cut to its first 10 characters (the ISO date). */
function parseDate(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const text = textForm(value).trim();
  return text.length >= 10 ? text.slice(0, 10) : text;
}

const idcatPattern = /^[A-Z]\d{3}(\d{4})\./;

/** The four category digits of a code such as R0011234.IRC, or "". */
function extractIdcatFromCode(code: string): string {
  const match = idcatPattern.exec(code);
  return match?.[1] ?? '';
}

/** The competition level of a category, from its code letter and suffix and its label. */
export function decodeCompetitionLevel(code: string, label: string): string {
  if (code === '') return 'INCONNU';
  const upperLabel = label.toUpperCase();
  if (upperLabel.includes('INTER DEP') || upperLabel.includes('INTERDEP') || upperLabel.includes('INTER-DEP')) {
    return 'INTER_DEPARTEMENTAL';
  }
  const letter = code.charAt(0).toUpperCase();
  const dot = code.lastIndexOf('.');
  const suffix = dot >= 0 ? code.slice(dot + 1).toUpperCase() : '';
  switch (letter) {
    case 'F':
      return 'NATIONAL';
    case 'D':
      return suffix.startsWith('D2') ? 'FINALE_DEPT' : 'DEPARTEMENTAL';
    case 'R':
      if (suffix.startsWith('IRC')) return 'INTER_REGIONAL';
      if (suffix.startsWith('ID')) return 'INTER_DEPARTEMENTAL';
      if (suffix.startsWith('R')) return 'REGIONAL';
      return 'INCONNU';
    case 'Z':
      return 'ZONE';
    default:
      return 'INCONNU';
  }
}

// ---------------------------------------------------------------------------
// Apparatus marks

const apparatusStd: ReadonlyMap<string, string> = new Map([
  ['001', 'SOL'],
  ['002', 'CH'],
  ['003', 'AN'],
  ['004', 'SA'],
  ['005', 'BP'],
  ['006', 'BF'],
  ['007', 'SA'],
  ['008', 'BA'],
  ['009', 'PO'],
  ['010', 'SO'],
]);

/** The app's code of an apparatus number of the service ("007" is "SA"), or undefined when it is not one we know. */
export function apparatusCodeOf(number: JsonValue | undefined): string | undefined {
  if (number === undefined || number === null) return undefined;
  return apparatusStd.get(textForm(number).trim());
}

type MarkBreakdown = {
  d: number | null;
  e: number | null;
  pen: number | null;
  bonus: number | null;
};

const noBreakdown: MarkBreakdown = Object.freeze({ d: null, e: null, pen: null, bonus: null });

/** The passage objects, by passage number when the service numbers them. */
function sortedPassageMarks(passageMarks: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(passageMarks)) return [];
  const passages: JsonObject[] = [];
  let numbered = false;
  for (const item of passageMarks) {
    if (!isJsonObject(item)) continue;
    passages.push(item);
    if (item.passage !== undefined) numbered = true;
  }
  if (numbered && passages.length > 1) {
    // Array.prototype.sort is stable: equal numbers keep the service's order.
    const keyed = passages.map((passage) => ({ passage, number: passageNumber(passage.passage) }));
    keyed.sort((a, b) => a.number - b.number);
    return keyed.map((k) => k.passage);
  }
  return passages;
}

/** D, E, penalty and bonus of one passage, from its labelled component marks. */
function extractCorpsDEpen(passage: JsonObject): MarkBreakdown {
  const corpsMarks = passage.corpsMarks;
  if (!Array.isArray(corpsMarks)) return noBreakdown;
  let d: number | null = null;
  let e: number | null = null;
  let pen: number | null = null;
  let bonus: number | null = null;
  for (const item of corpsMarks) {
    if (!isJsonObject(item)) continue;
    const value = toFloat(item.value);
    if (value === null) continue;
    const label = normText(item.corps);
    if (label.startsWith('diff') || label === 'd' || label === 'note d') d = value;
    else if (label.startsWith('ex') || label === 'e' || label === 'note e') e = value;
    else if (label.startsWith('pen')) pen = value;
    else if (label.startsWith('bon')) {
      if (value > 0) bonus = (bonus ?? 0) + value;
    }
  }
  return { d, e, pen, bonus };
}

function meanOfPresent(values: readonly (number | null)[]): number | null {
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (v === null) continue;
    sum += v;
    count++;
  }
  return count === 0 ? null : sum / count;
}

/**
 * One breakdown for an apparatus with several passages: the apparatus mark
 * is either one passage's mark or their average; otherwise the nearest wins.
 */
function resolvePassageDEpen(passages: readonly JsonObject[], apparatusMark: number | null): MarkBreakdown {
  const first = passages[0];
  if (first === undefined) return noBreakdown;
  if (apparatusMark === null) return extractCorpsDEpen(first);

  const own = passages.map((p) => toFloat(p.value));
  for (let i = 0; i < passages.length; i++) {
    const mark = own[i];
    if (mark !== null && mark !== undefined && Math.abs(mark - apparatusMark) < 0.000001) {
      return extractCorpsDEpen(passages[i] ?? first);
    }
  }

  if (own.every((m) => m !== null)) {
    const mean = (own as number[]).reduce((sum, m) => sum + m, 0) / own.length;
    if (Math.abs(mean - apparatusMark) < 0.001) {
      const parts = passages.map(extractCorpsDEpen);
      return {
        d: meanOfPresent(parts.map((p) => p.d)),
        e: meanOfPresent(parts.map((p) => p.e)),
        pen: meanOfPresent(parts.map((p) => p.pen)),
        bonus: meanOfPresent(parts.map((p) => p.bonus)),
      };
    }
  }

  let closest = first;
  let closestDistance = Infinity;
  for (let i = 0; i < passages.length; i++) {
    const distance = Math.abs((own[i] ?? 0) - apparatusMark);
    if (distance < closestDistance) {
      closestDistance = distance;
      closest = passages[i] ?? first;
    }
  }
  return extractCorpsDEpen(closest);
}

/** The apparatus marks of one gymnast's "mark" object, in the service's order. */
export function extractApparatus(mark: JsonValue | undefined): ApparatusScore[] {
  if (!isJsonObject(mark)) return [];
  const appMarks = mark.appMarks;
  if (!Array.isArray(appMarks)) return [];
  const scores: ApparatusScore[] = [];
  for (const item of appMarks) {
    if (!isJsonObject(item)) continue;
    const code = apparatusCodeOf(item.codeApp);
    if (code === undefined) continue;
    const total = toFloat(item.value);
    const passages = sortedPassageMarks(item.passageMarks);
    const parts = passages.length > 0 ? resolvePassageDEpen(passages, total) : noBreakdown;
    scores.push(new ApparatusScore({ code, total, d: parts.d, e: parts.e, pen: parts.pen, bonus: parts.bonus }));
  }
  return scores;
}

// ---------------------------------------------------------------------------
// Prize list

function describe(value: JsonValue): string {
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** An "event" member: {} when absent or null; anything but an object fails the whole call. */
function eventObject(value: JsonValue | undefined, where: string): JsonObject {
  if (value === undefined || value === null) return emptyObject;
  if (isJsonObject(value)) return value;
  throw new TypeError(`Prize list: "event" of ${where} is ${describe(value)}, not an object`);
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
  if (!Array.isArray(prizeList)) return results;
  for (let entryIndex = 0; entryIndex < prizeList.length; entryIndex++) {
    const entry = prizeList[entryIndex];
    if (!isJsonObject(entry)) continue;
    const event = eventObject(entry.event, `entry ${entryIndex}`);
    const eventId = event.id ?? null;
    const eventName = textForm(event.libelle);
    const categories = entry.categories;
    if (!Array.isArray(categories)) continue;

    for (let categoryIndex = 0; categoryIndex < categories.length; categoryIndex++) {
      const category = categories[categoryIndex];
      if (!isJsonObject(category)) continue;
      const entityType = textForm(category.entityType);
      const discipline = textForm(category.codeDiscipline);
      if (!isDisciplineCode(discipline)) continue;
      const categoryCode = textForm(category.code);
      const idcat = extractIdcatFromCode(categoryCode);
      const categoryLabel = textForm(category.label);
      const competitionLevel = decodeCompetitionLevel(categoryCode, categoryLabel);
      const categoryEvent = eventObject(category.event, `entry ${entryIndex}, category ${categoryIndex}`);
      // An empty date text counts as given and ends the search.
      const eventDate = parseDate(
        categoryEvent.dateFin ?? categoryEvent.dateDebut ?? event.dateDebut ?? event.dateFin,
      );

      const emit = (entity: JsonObject, total: number, type: string, team: string): void => {
        results.push({
          eventId,
          eventName,
          eventDate,
          discipline,
          categoryLabel,
          categoryCode,
          idcat,
          competitionLevel,
          total,
          apparatus: extractApparatus(entity.mark),
          entityType: type,
          teamName: team,
        });
      };

      if (entityType === 'IND') {
        const entities = category.entities;
        if (!Array.isArray(entities)) continue;
        for (const entity of entities) {
          const total = ownTotal(entity, acteurId);
          if (total !== null) emit(entity as JsonObject, total, 'IND', '');
        }
      } else if (entityType === 'EQU' || entityType === 'EQU_ENS') {
        const teams = category.teams;
        if (!Array.isArray(teams)) continue;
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
    }
  }
  return results;
}
