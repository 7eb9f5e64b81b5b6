// What the background knows of each followed gymnast's results: for each
// result, its identity and its figures as the screen writes them, and nothing
// else (no name, no date, no place). The app writes it after each
// synchronisation that succeeded; the background compares a fresh prize list
// with it and keeps it up to date after each check that succeeded.
//
// Figures are kept as shown ("12.100", "—"): read back, a shown text gives a
// number that the comparison of what changed writes the same way, so a
// fingerprint compares exactly as the store's own rows do.

import { missingScore } from '../constants/number-format.ts';
import { ApparatusScore } from '../models/gymnast-result.ts';
import { isJsonObject, type JsonValue } from '../models/json-text.ts';
import { shownMark, type MarkName, type ResultFigures } from './result-changes.ts';

/** One result as the background knows it. */
export interface KnownResult {
  season: number;
  eventId: number | null;
  categoryCode: string;
  entityType: string;
  /** The total as shown. */
  total: string;
  /** Per apparatus: code, then total, D, E, bonus and penalty as shown. */
  apparatus: readonly ShownRow[];
}

/** Every followed gymnast's known results, by licence. */
export type ResultFingerprint = ReadonlyMap<number, readonly KnownResult[]>;

type ShownRow = readonly [code: string, total: string, d: string, e: string, bonus: string, pen: string];
const version = 1;
/** As many results per gymnast as the store remembers. */
export const knownResultsLimit = 2000;

/** A result's identity and its figures as shown. */
export function knownResult(result: ResultFigures): KnownResult {
  return {
    season: result.season,
    eventId: result.eventId,
    categoryCode: result.categoryCode,
    entityType: result.entityType,
    total: shownMark('total', result.total),
    apparatus: result.apparatus.map((score): ShownRow => {
      const shown = (mark: MarkName) => shownMark(mark, score[mark]);
      return [score.code, shown('total'), shown('d'), shown('e'), shown('bonus'), shown('pen')];
    }),
  };
}

function figureOf(shown: string): number | null {
  if (shown === missingScore) return null;
  const value = Number(shown);
  return Number.isFinite(value) ? value : null;
}

/** Back to figures that the comparison of what changed reads. */
export function figuresOfKnown(known: KnownResult): ResultFigures {
  return {
    season: known.season,
    eventId: known.eventId,
    categoryCode: known.categoryCode,
    entityType: known.entityType,
    // a known result always had a total: an unreadable one compares as "—"
    total: figureOf(known.total) ?? NaN,
    apparatus: known.apparatus.map(
      ([code, total, d, e, bonus, pen]) =>
        new ApparatusScore({ code, total: figureOf(total), d: figureOf(d), e: figureOf(e), bonus: figureOf(bonus), pen: figureOf(pen) }),
    ),
  };
}

/** The fingerprint the app hands the background: every followed gymnast's stored results of the seasons given. */
export function fingerprintOf(resultsByLicence: ReadonlyMap<number, readonly ResultFigures[]>): ResultFingerprint {
  return new Map([...resultsByLicence].map(([licence, results]) => [licence, results.slice(0, knownResultsLimit).map(knownResult)]));
}

/** JSON text, as the background's key-value stores keep it. */
export function writeFingerprint(fingerprint: ResultFingerprint): string {
  const gymnasts: Record<string, JsonValue> = {};
  for (const [licence, results] of fingerprint) {
    gymnasts[String(licence)] = results.map((r) => [r.season, r.eventId, r.categoryCode, r.entityType, r.total, r.apparatus.map((row) => [...row])]);
  }
  return JSON.stringify({ version, gymnasts });
}

const isShown = (value: JsonValue | undefined): value is string => typeof value === 'string' && value.length <= 32;

function knownOf(value: JsonValue): KnownResult | null {
  if (!Array.isArray(value) || value.length !== 6) return null;
  const [season, eventId, categoryCode, entityType, total, apparatus] = value;
  if (!Number.isInteger(season) || !(eventId === null || Number.isInteger(eventId))) return null;
  if (typeof categoryCode !== 'string' || typeof entityType !== 'string' || !isShown(total) || !Array.isArray(apparatus)) return null;
  const rows: ShownRow[] = [];
  for (const row of apparatus) {
    if (!Array.isArray(row) || row.length !== 6 || !row.every(isShown)) return null;
    rows.push(row as unknown as ShownRow);
  }
  return { season: season as number, eventId: eventId as number | null, categoryCode, entityType, total, apparatus: rows };
}

/**
 * Reads a stored fingerprint defensively: a text that is missing, not JSON or
 * of another version gives an empty one (nothing known, so nothing is
 * notified until the next synchronisation); a gymnast whose list holds a
 * malformed entry is left out, as if never handed.
 */
export function readFingerprint(text: string | null | undefined): ResultFingerprint {
  const fingerprint = new Map<number, KnownResult[]>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return fingerprint;
  }
  if (!isJsonObject(parsed) || parsed.version !== version || !isJsonObject(parsed.gymnasts)) return fingerprint;
  for (const [key, list] of Object.entries(parsed.gymnasts)) {
    const licence = Number(key);
    if (!Number.isSafeInteger(licence) || licence <= 0 || String(licence) !== key || !Array.isArray(list)) continue;
    const known = list.slice(0, knownResultsLimit).map(knownOf);
    if (known.every((entry) => entry !== null)) fingerprint.set(licence, known as KnownResult[]);
  }
  return fingerprint;
}
