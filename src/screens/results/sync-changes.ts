// What the results screen shows of the last synchronisation that succeeded:
// the marks of its new and corrected results, the snackbar text that sums them
// up, and the line that tells how fresh the stored results are.

import type { GymnastResult } from '../../models/gymnast-result.ts';
import { changedFigures, resultKey, type FigureChange, type MarkName, type StoredChange } from '../../services/result-changes.ts';
import { formatScore } from '../shared/number-format.ts';

export type ResultMark = { kind: 'new' } | { kind: 'corrected'; changes: readonly FigureChange[] };
export type ResultMarks = ReadonlyMap<GymnastResult, ResultMark>;

export const noMarks: ResultMarks = new Map();

export const markLabels: Readonly<Record<ResultMark['kind'], string>> = { new: 'Nouveau', corrected: 'Corrigé' };

/**
 * The mark of each shown result. A correction is measured against the result
 * as it is stored now, so one whose figures came back to what they were
 * carries no mark.
 */
export function resultMarks(results: readonly GymnastResult[], stored: readonly StoredChange[]): ResultMarks {
  const byKey = new Map(stored.map((change) => [change.key, change] as const));
  const marks = new Map<GymnastResult, ResultMark>();
  for (const result of results) {
    const change = byKey.get(resultKey(result));
    if (!change) continue;
    if (change.kind === 'new') {
      marks.set(result, { kind: 'new' });
      continue;
    }
    const changes = changedFigures(change.former, result);
    if (changes.length > 0) marks.set(result, { kind: 'corrected', changes });
  }
  return marks;
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "2 nouvelles compétitions · 1 note corrigée"; "" when nothing changed. */
export function changeSummaryText(newCount: number, correctedCount: number): string {
  const parts: string[] = [];
  if (newCount > 0) parts.push(counted(newCount, 'nouvelle compétition', 'nouvelles compétitions'));
  if (correctedCount > 0) parts.push(counted(correctedCount, 'note corrigée', 'notes corrigées'));
  return parts.join(' · ');
}

export interface ChangeNotice {
  text: string;
  /** The newest season with a new or corrected result: the one "Voir" selects. */
  season: number;
}

/** What the snackbar says after a synchronisation, or null when it changed nothing. */
export function changeNotice(marks: ResultMarks): ChangeNotice | null {
  let added = 0;
  let corrected = 0;
  let season = -Infinity;
  for (const [result, mark] of marks) {
    if (mark.kind === 'new') added++;
    else corrected++;
    season = Math.max(season, result.season);
  }
  return added + corrected === 0 ? null : { text: changeSummaryText(added, corrected), season };
}

/**
 * The snackbar of a synchronisation that has just ended: only when it
 * succeeded (its time differs from the one before) and changed something.
 */
export function noticeAfterSync(before: Date | null, after: Date | null, marks: ResultMarks): ChangeNotice | null {
  if (after === null || after.getTime() === before?.getTime()) return null;
  return changeNotice(marks);
}

/** The mark each cell of the detail sheet shows, by its label. */
const cellMarkNames: Readonly<Record<string, MarkName>> = { D: 'd', E: 'e', 'Bon.': 'bonus', 'Pén.': 'pen' };

/** The former value of the detail sheet's cell labelled `label` ("D", "E", "Bon.", "Pén."). */
export function formerOfCell(mark: ResultMark | undefined, code: string, label: string): number | null | undefined {
  const name = cellMarkNames[label];
  return name === undefined ? undefined : formerValue(mark, code, name);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Mis à jour le 19/12 à 14:05" in local time, or "Jamais synchronisé". */
export function lastSyncText(syncedAt: Date | null): string {
  if (syncedAt === null) return 'Jamais synchronisé';
  const day = `${twoDigits(syncedAt.getDate())}/${twoDigits(syncedAt.getMonth() + 1)}`;
  return `Mis à jour le ${day} à ${twoDigits(syncedAt.getHours())}:${twoDigits(syncedAt.getMinutes())}`;
}

/** The former value of one figure of a corrected result; undefined when that figure did not change. */
export function formerValue(mark: ResultMark | undefined, code: string | null, name: MarkName): number | null | undefined {
  if (mark?.kind !== 'corrected') return undefined;
  const change = mark.changes.find((item) => item.code === code && item.mark === name);
  return change ? change.former : undefined;
}

/** "13.250 → 13.400". */
export function changeText(former: number | null, current: number | null): string {
  return `${formatScore(former)} → ${formatScore(current)}`;
}
