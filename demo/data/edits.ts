// Changes made to the demo data while it runs, as the federation makes them
// after a competition: a mark corrected after publication, a competition whose
// results come out. Both show in every later answer until a reset.

import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json-text.ts';
import { isoDate, localDayOf, seasonAt } from './calendar.ts';
import { addedCompetition, type Competition } from './competitions.ts';
import { apparatusCodeOfNumber } from './marks.ts';
import { demoGymnast } from './roster.ts';

/** What a caller asks to correct; `by` is in points (0.15 raises a mark by 0.150). */
export interface ScoreChangeRequest {
  acteurId: number;
  /** The gymnast's newest competition of the season under way when left out. */
  eventId?: number;
  /** The app's apparatus code ("BA", "SOL"…); the first apparatus with one passage that is not the vault when left out. */
  apparatus?: string;
  /** The component changed; its apparatus mark and the total follow. "E" when left out. */
  mark?: 'D' | 'E';
  by: number;
}

/** A correction found in the data, in thousandths. */
export interface ScoreChange {
  acteurId: number;
  eventId: number;
  codeApp: string;
  component: 0 | 1;
  by: number;
}

export interface CompetitionRequest {
  acteurId: number;
  name?: string;
  /** "YYYY-MM-DD"; yesterday when left out. */
  date?: string;
}

export interface AddedCompetition {
  season: number;
  competition: Competition;
}

export interface DemoEdits {
  changes: readonly ScoreChange[];
  added: readonly AddedCompetition[];
}

export const noEdits: DemoEdits = Object.freeze({ changes: [], added: [] });

const msPerDay = 86_400_000;
const addedIdBase = 500;

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${what} must be a JSON object`);
  return value as Record<string, unknown>;
}

function onlyMembers(record: Record<string, unknown>, allowed: readonly string[], what: string): void {
  const unknown = Object.keys(record).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new Error(`unknown ${what} member ${unknown.join(', ')}; expected ${allowed.join(', ')}`);
}

function gymnastId(value: unknown): number {
  if (!Number.isInteger(value) || demoGymnast(value as number) === undefined) throw new Error('acteurId must be the id of a demo gymnast');
  return value as number;
}

/** Checks a correction received from outside; throws a clear error. */
export function parseScoreChange(value: unknown): ScoreChangeRequest {
  const record = objectOf(value, 'changeScore');
  onlyMembers(record, ['acteurId', 'eventId', 'apparatus', 'mark', 'by'], 'changeScore');
  const { eventId, apparatus, mark, by } = record;
  if (eventId !== undefined && !Number.isInteger(eventId)) throw new Error('eventId must be an integer');
  if (apparatus !== undefined && typeof apparatus !== 'string') throw new Error('apparatus must be an apparatus code such as "BA"');
  if (mark !== undefined && mark !== 'D' && mark !== 'E') throw new Error('mark must be "D" or "E"');
  if (typeof by !== 'number' || !Number.isFinite(by) || by === 0 || Math.abs(by) > 10) throw new Error('by must be a number of points, not 0, from -10 to 10');
  return {
    acteurId: gymnastId(record.acteurId),
    by,
    ...(eventId !== undefined ? { eventId: eventId as number } : {}),
    ...(apparatus !== undefined ? { apparatus } : {}),
    ...(mark !== undefined ? { mark } : {}),
  };
}

function isCalendarDay(text: string): boolean {
  const time = /^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(text) : NaN;
  // 2025-02-31 parses, as 3 March: only a day that reads back the same is one
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
}

/** Checks a competition received from outside; throws a clear error. */
export function parseCompetitionRequest(value: unknown): CompetitionRequest {
  const record = objectOf(value, 'addCompetition');
  onlyMembers(record, ['acteurId', 'name', 'date'], 'addCompetition');
  const { name, date } = record;
  if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) throw new Error('name must be a text that is not empty');
  if (date !== undefined && (typeof date !== 'string' || !isCalendarDay(date))) {
    throw new Error('date must be a day written YYYY-MM-DD');
  }
  return {
    acteurId: gymnastId(record.acteurId),
    ...(name !== undefined ? { name: name as string } : {}),
    ...(date !== undefined ? { date: date as string } : {}),
  };
}

/** Builds the competition asked for; its event id follows those already added. */
export function buildAddition(request: CompetitionRequest, edits: DemoEdits, now: Date): AddedCompetition {
  const gymnast = demoGymnast(request.acteurId)!;
  const day = request.date !== undefined ? Math.round(Date.parse(request.date) / msPerDay) : localDayOf(now) - 1;
  const [year, month] = isoDate(day).split('-').map(Number) as [number, number];
  const season = month >= 9 ? year + 1 : year;
  const current = seasonAt(now);
  if (season > current || season < current - 4) throw new Error(`date must fall in one of the seasons ${current - 4} to ${current}`);
  const eventId = season * 1000 + addedIdBase + edits.added.filter((added) => added.season === season).length;
  const name = request.name ?? `Trophée de printemps ${gymnast.discipline}`;
  return { season, competition: addedCompetition(gymnast, eventId, name, day, now) };
}

type Target = { appMark: JsonObject; passage: JsonObject; mark: JsonObject };

function individualMarkOf(entry: JsonObject, acteurId: number): JsonObject | null {
  const categories = Array.isArray(entry.categories) ? entry.categories : [];
  for (const category of categories) {
    if (!isJsonObject(category) || category.entityType !== 'IND' || !Array.isArray(category.entities)) continue;
    for (const entity of category.entities) {
      if (isJsonObject(entity) && entity.id === acteurId && isJsonObject(entity.mark)) return entity.mark;
    }
  }
  return null;
}

function eventIdOf(entry: JsonObject): number | null {
  return isJsonObject(entry.event) && typeof entry.event.id === 'number' ? entry.event.id : null;
}

function dayTextOf(entry: JsonObject): string {
  return isJsonObject(entry.event) && typeof entry.event.dateDebut === 'string' ? entry.event.dateDebut.slice(0, 10) : '';
}

function appMarksOf(mark: JsonObject): JsonObject[] {
  return Array.isArray(mark.appMarks) ? mark.appMarks.filter(isJsonObject) : [];
}

function passagesOf(appMark: JsonObject): JsonObject[] {
  return Array.isArray(appMark.passageMarks) ? appMark.passageMarks.filter(isJsonObject) : [];
}

function targetIn(mark: JsonObject, codeApp: string): Target | null {
  const appMark = appMarksOf(mark).find((candidate) => candidate.codeApp === codeApp);
  const [passage, second] = appMark ? passagesOf(appMark) : [];
  return appMark && passage && !second ? { appMark, passage, mark } : null;
}

/**
 * Finds the mark to correct in the prize lists of the five seasons, newest
 * first (`entriesOf` gives a season's entries, with the competitions added).
 */
export function resolveScoreChange(request: ScoreChangeRequest, entriesOf: (season: number) => JsonObject[], now: Date): ScoreChange {
  const current = seasonAt(now);
  const seasons = request.eventId === undefined ? [current] : [0, 1, 2, 3, 4].map((back) => current - back);
  for (const season of seasons) {
    const candidates = entriesOf(season)
      .filter((entry) => (request.eventId === undefined ? true : eventIdOf(entry) === request.eventId))
      .filter((entry) => individualMarkOf(entry, request.acteurId) !== null)
      .sort((a, b) => dayTextOf(b).localeCompare(dayTextOf(a)));
    const entry = candidates[0];
    if (!entry) continue;
    const mark = individualMarkOf(entry, request.acteurId)!;
    const appMarks = appMarksOf(mark);
    const chosen =
      request.apparatus === undefined
        ? appMarks.find((appMark) => apparatusCodeOfNumber[String(appMark.codeApp)] !== 'SA' && passagesOf(appMark).length === 1)
        : appMarks.find((appMark) => apparatusCodeOfNumber[String(appMark.codeApp)] === request.apparatus);
    if (!chosen) throw new Error(`no apparatus ${request.apparatus ?? 'with one passage'} in that result`);
    const codeApp = String(chosen.codeApp);
    if (!targetIn(mark, codeApp)) throw new Error('only an apparatus marked on one passage can be corrected');
    return { acteurId: request.acteurId, eventId: eventIdOf(entry)!, codeApp, component: request.mark === 'D' ? 0 : 1, by: Math.round(request.by * 1000) };
  }
  throw new Error(request.eventId === undefined ? 'the gymnast has no individual result in the season under way' : `the gymnast has no individual result in event ${request.eventId}`);
}

/** The written mark moved by `by` thousandths, in the form it was written in. */
function shifted(value: JsonValue | undefined, by: number): JsonValue | undefined {
  if (typeof value === 'number') return Math.round(value * 1000 + by) / 1000;
  if (typeof value !== 'string') return value;
  const thousandths = Math.round(Number(value.replace(',', '.')) * 1000) + by;
  const text = (thousandths / 1000).toFixed(3);
  return value.includes(',') ? text.replace('.', ',') : text;
}

/** A copy of the entries with every correction made; the shared data is never changed. */
export function applyScoreChanges(entries: JsonObject[], changes: readonly ScoreChange[]): JsonObject[] {
  if (changes.length === 0) return entries;
  const copy = structuredClone(entries) as JsonObject[];
  for (const change of changes) {
    for (const entry of copy) {
      if (eventIdOf(entry) !== change.eventId) continue;
      const mark = individualMarkOf(entry, change.acteurId);
      const target = mark && targetIn(mark, change.codeApp);
      if (!target) continue;
      const components = Array.isArray(target.passage.corpsMarks) ? target.passage.corpsMarks.filter(isJsonObject) : [];
      const component = components[change.component];
      if (!component) continue;
      component.value = shifted(component.value, change.by) ?? null;
      target.passage.value = shifted(target.passage.value, change.by) ?? null;
      target.appMark.value = shifted(target.appMark.value, change.by) ?? null;
      target.mark.value = shifted(target.mark.value, change.by) ?? null;
    }
  }
  return copy;
}
