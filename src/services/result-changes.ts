// What a synchronisation changed: the results stored now against every result
// the store held at the synchronisations that succeeded before. A result is
// known by its event id, category code and entity type, filed under its season;
// figures are compared as the detail sheet writes them.

import { formatScore, missingScore, sameAsShown } from '../constants/number-format.ts';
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
  /** Previous results that no result of now took up, in their order. */
  disappeared: P[];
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

/** The value a cell shows: bonus and penalty cells only above 0, so an absent one, a 0 and a negative penalty show nothing. */
function cellValue(mark: MarkName, value: number | null): number | null {
  return (mark === 'bonus' || mark === 'pen') && !(value !== null && value > 0) ? null : value;
}

/** A figure as the detail sheet writes it ("—" for a cell that shows nothing). */
export function shownMark(mark: MarkName, value: number | null): string {
  const shown = cellValue(mark, value);
  return shown === null ? missingScore : formatScore(shown);
}

/** Two figures are the same when they are written the same on screen. */
export function sameMark(a: number | null, b: number | null, mark: MarkName = 'total'): boolean {
  return sameAsShown(cellValue(mark, a), cellValue(mark, b));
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
      if (!sameMark(a, b, mark)) changes.push({ code, mark, former: a, current: b });
    }
  }
  return changes;
}

/** One text for all the figures of a result as shown: equal exactly when `changedFigures` finds nothing. */
export function figuresKey(result: ResultFigures): string {
  const rows: string[][] = [];
  for (const code of new Set(result.apparatus.map((score) => score.code))) {
    const score = scoreOf(result.apparatus, code);
    const shown = apparatusMarks.map((mark) => shownMark(mark, score?.[mark] ?? null));
    // an apparatus with nothing shown reads the same as no apparatus at all
    if (shown.some((text) => text !== missingScore)) rows.push([code, ...shown]);
  }
  rows.sort((a, b) => (a[0]! < b[0]! ? -1 : a[0]! > b[0]! ? 1 : 0));
  return JSON.stringify([formatScore(result.total), rows]);
}

// Beyond this many results of one identity, the first one left is taken
// rather than the closest, so a hostile list cannot make pairing quadratic.
const closestSearchLimit = 32;

/**
 * Pairs each result of now with a previous one, so results that share an
 * identity (no event id, one gymnast in two teams) keep their own partner:
 * first the same identity in the same season with the same figures, then with
 * the same figures in another season (a result the service now files
 * elsewhere is not new), then the same identity in the same season and at last
 * in another season, each time the previous one with the fewest changed
 * figures. A result of now without a pair is new.
 */
export function compareResults<R extends ResultFigures, P extends ResultFigures>(
  previous: readonly P[],
  next: readonly R[],
): ResultComparison<R, P> {
  const pairs = new Map<R, P>();
  // pairs of the same figures as shown: unchanged, with no figure to compare again
  const same = new Set<R>();
  const free = new Set<P>(previous);
  // each result's figures are written once, whatever the passes that read them
  const written = new Map<ResultFigures, string>();
  const figures = (result: ResultFigures) => {
    let text = written.get(result);
    if (text === undefined) written.set(result, (text = figuresKey(result)));
    return text;
  };
  const passes: readonly [(result: ResultFigures) => string, boolean][] = [
    [(result) => resultKey(result) + figures(result), false],
    [(result) => identityKey(result) + figures(result), false],
    [resultKey, true],
    [identityKey, true],
  ];
  for (const [keyOf, closest] of passes) {
    if (free.size === 0) break;
    // each group is taken from its start on: `start` saves shifting a long list
    const pool = new Map<string, { items: P[]; start: number }>();
    for (const result of free) {
      const key = keyOf(result);
      const group = pool.get(key);
      if (group) group.items.push(result);
      else pool.set(key, { items: [result], start: 0 });
    }
    for (const result of next) {
      if (pairs.has(result)) continue;
      const group = pool.get(keyOf(result));
      if (!group || group.start >= group.items.length) continue;
      const left = group.items.length - group.start;
      const at = closest && left > 1 && left <= closestSearchLimit ? group.start + closestIndex(group.items.slice(group.start), result) : group.start;
      const former = group.items[at]!;
      group.items[at] = group.items[group.start]!;
      group.items[group.start] = former;
      group.start++;
      pairs.set(result, former);
      if (!closest) same.add(result);
      free.delete(former);
    }
  }
  const comparison: ResultComparison<R, P> = { added: [], corrected: [], unchanged: [], disappeared: [...free] };
  for (const result of next) {
    const former = pairs.get(result);
    if (!former) {
      comparison.added.push(result);
      continue;
    }
    const changes = same.has(result) ? [] : changedFigures(former, result);
    if (changes.length === 0) comparison.unchanged.push(result);
    else comparison.corrected.push({ result, former, changes });
  }
  return comparison;
}

function closestIndex(group: readonly ResultFigures[], result: ResultFigures): number {
  let best = 0;
  let fewest = Infinity;
  group.forEach((candidate, index) => {
    const n = changedFigures(candidate, result).length;
    if (n < fewest) [best, fewest] = [index, n];
  });
  return best;
}

/**
 * A mark kept from the last synchronisation that succeeded, filed under
 * `resultKey`. `current` is the result as that synchronisation left it, which
 * tells apart results of one identity; marks kept by an earlier version of the
 * app have none.
 */
export type StoredChange =
  | { kind: 'new'; key: string; current?: ResultFigures }
  | { kind: 'corrected'; key: string; former: ResultFigures; current?: ResultFigures };

export interface SyncChanges {
  /** The end of the last synchronisation that succeeded; null before the first one. */
  syncedAt: Date | null;
  /**
   * The end of the last one that brought something (the first one brought
   * everything); absent where the store does not tell it apart: `syncedAt`.
   */
  changedAt?: Date | null;
  /** What the last synchronisation that brought something changed; empty after the first one. */
  changes: StoredChange[];
}
