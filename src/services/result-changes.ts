// What a synchronisation changed: the results stored before it against the
// results stored after it. A result is known by its event id, category code and
// entity type, filed under its season.

import type { ApparatusScore, GymnastResult } from '../models/gymnast-result.ts';

/** What the comparison reads of a result. */
export type ResultFigures = Pick<GymnastResult, 'season' | 'eventId' | 'categoryCode' | 'entityType' | 'total' | 'apparatus'>;

export type MarkName = 'total' | 'd' | 'e' | 'bonus' | 'pen';

/** One figure that differs; `code` null is the result's own total. */
export interface FigureChange {
  code: string | null;
  mark: MarkName;
  former: number | null;
  current: number | null;
}

export interface CorrectedResult<R, P = ResultFigures> {
  result: R;
  former: P;
  changes: FigureChange[];
}

export interface ResultComparison<R, P = ResultFigures> {
  added: R[];
  corrected: CorrectedResult<R, P>[];
  unchanged: R[];
}

const apparatusMarks: readonly MarkName[] = ['total', 'd', 'e', 'bonus', 'pen'];

/** The identity of a result, whatever season it is filed under. */
export function identityKey(result: Pick<ResultFigures, 'eventId' | 'categoryCode' | 'entityType'>): string {
  return JSON.stringify([result.eventId, result.categoryCode, result.entityType]);
}

/** The identity of a result within its season: what marks are filed under. */
export function resultKey(result: Pick<ResultFigures, 'season' | 'eventId' | 'categoryCode' | 'entityType'>): string {
  return JSON.stringify([result.season, result.eventId, result.categoryCode, result.entityType]);
}

/**
 * Two marks are the same when they are written the same on screen (three
 * decimals), so 13.4 and 13.399999999999999 are not a correction.
 */
export function sameMark(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.round(a * 1000) === Math.round(b * 1000);
}

function scoreOf(apparatus: readonly ApparatusScore[], code: string): ApparatusScore | undefined {
  return apparatus.find((score) => score.code === code);
}

/** Every figure that differs: the total first, then each apparatus (current order, then former-only codes). */
export function changedFigures(former: ResultFigures, current: ResultFigures): FigureChange[] {
  const changes: FigureChange[] = [];
  if (!sameMark(former.total, current.total)) {
    changes.push({ code: null, mark: 'total', former: former.total, current: current.total });
  }
  const codes = [...new Set([...current.apparatus, ...former.apparatus].map((score) => score.code))];
  for (const code of codes) {
    const before = scoreOf(former.apparatus, code);
    const after = scoreOf(current.apparatus, code);
    for (const mark of apparatusMarks) {
      const a = before?.[mark] ?? null;
      const b = after?.[mark] ?? null;
      if (!sameMark(a, b)) changes.push({ code, mark, former: a, current: b });
    }
  }
  return changes;
}

/**
 * Pairs each new result with a previous one of the same identity in the same
 * season, else in another season (a result the service now files elsewhere is
 * not new). Previous results left without a pair have disappeared: they are in
 * none of the three lists.
 */
export function compareResults<R extends ResultFigures, P extends ResultFigures>(
  previous: readonly P[],
  next: readonly R[],
): ResultComparison<R, P> {
  const bySeason = new Map<string, P>();
  for (const result of previous) bySeason.set(resultKey(result), result);
  const paired = new Set<P>();
  const pairs = new Map<R, P>();
  for (const result of next) {
    const former = bySeason.get(resultKey(result));
    if (former && !paired.has(former)) {
      paired.add(former);
      pairs.set(result, former);
    }
  }
  const elsewhere = new Map<string, P[]>();
  for (const result of previous) {
    if (paired.has(result)) continue;
    const key = identityKey(result);
    elsewhere.set(key, [...(elsewhere.get(key) ?? []), result]);
  }
  const comparison: ResultComparison<R, P> = { added: [], corrected: [], unchanged: [] };
  for (const result of next) {
    const former = pairs.get(result) ?? elsewhere.get(identityKey(result))?.shift();
    if (!former) {
      comparison.added.push(result);
      continue;
    }
    const changes = changedFigures(former, result);
    if (changes.length === 0) comparison.unchanged.push(result);
    else comparison.corrected.push({ result, former, changes });
  }
  return comparison;
}

/** A mark kept from the last synchronisation that succeeded, filed under `resultKey`. */
export type StoredChange = { kind: 'new'; key: string } | { kind: 'corrected'; key: string; former: ResultFigures };

export interface SyncChanges {
  /** The end of the last synchronisation that succeeded; null before the first one. */
  syncedAt: Date | null;
  /** What that synchronisation changed; empty after the first one. */
  changes: StoredChange[];
}
