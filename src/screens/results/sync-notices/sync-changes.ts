// What the results screen shows of the last synchronisation that succeeded:
// what it changed (its new and corrected results), the snackbar text that sums
// them up, and the line that tells how fresh the stored results are.

import type { GymnastResult } from '../../../models/gymnast-result.ts';
import {
  changedFigures,
  figuresKey,
  resultKey,
  type FigureChange,
  type MarkName,
  type StoredChange,
} from '../../../services/result-changes.ts';
import { formatScore } from '../../shared/number-format.ts';

export type ResultChange = { kind: 'new' } | { kind: 'corrected'; changes: readonly FigureChange[] };
export type ResultChanges = ReadonlyMap<GymnastResult, ResultChange>;

export const noChanges: ResultChanges = new Map();

export const changeLabels: Readonly<Record<ResultChange['kind'], string>> = { new: 'Nouveau', corrected: 'Corrigé' };

/**
 * What changed of each shown result. Results that share an identity take the
 * change kept for the one whose figures it recorded; a change kept without
 * them (by an earlier version) goes to the first such result it fits. A
 * correction is measured against the result as it is stored now, so one whose
 * figures came back to what they were carries no change.
 */
export function resultChanges(results: readonly GymnastResult[], stored: readonly StoredChange[]): ResultChanges {
  // results by identity, then by figures: each text of figures is made once
  const byKey = new Map<string, { all: Candidates; byFigures: Map<string, Candidates> }>();
  for (const result of results) {
    const key = resultKey(result);
    let group = byKey.get(key);
    if (!group) byKey.set(key, (group = { all: { items: [], start: 0 }, byFigures: new Map() }));
    group.all.items.push(result);
    const figures = figuresKey(result);
    const same = group.byFigures.get(figures);
    if (same) same.items.push(result);
    else group.byFigures.set(figures, { items: [result], start: 0 });
  }
  const claimed = new Set<GymnastResult>();
  const found = new Map<GymnastResult, ResultChange>();
  // those that recorded their figures first, so a change without them takes what is left
  const ordered = [...stored.filter((change) => change.current), ...stored.filter((change) => !change.current)];
  for (const change of ordered) {
    const group = byKey.get(change.key);
    if (!group) continue;
    const fits = (result: GymnastResult) => change.kind === 'new' || changedFigures(change.former, result).length > 0;
    const same = change.current ? group.byFigures.get(figuresKey(change.current)) : undefined;
    const result = (same && firstFree(same, claimed)) ?? firstFree(group.all, claimed, fits);
    if (!result) continue;
    claimed.add(result);
    if (!fits(result)) continue;
    found.set(result, change.kind === 'new' ? { kind: 'new' } : { kind: 'corrected', changes: changedFigures(change.former, result) });
  }
  return found;
}

/** Results of one identity (or one identity and figures), in order; those before `start` are all claimed. */
interface Candidates {
  items: GymnastResult[];
  start: number;
}

function firstFree(candidates: Candidates, claimed: ReadonlySet<GymnastResult>, fits?: (result: GymnastResult) => boolean): GymnastResult | undefined {
  while (candidates.start < candidates.items.length && claimed.has(candidates.items[candidates.start]!)) candidates.start++;
  for (let i = candidates.start; i < candidates.items.length; i++) {
    const result = candidates.items[i]!;
    if (!claimed.has(result) && (!fits || fits(result))) return result;
  }
  return undefined;
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * "2 nouveaux résultats · 1 résultat corrigé"; "" when nothing changed. Both
 * count results: one competition can bring two (one gymnast in two
 * categories), and one corrected result can have several marks changed.
 */
export function changeSummaryText(newCount: number, correctedCount: number): string {
  const parts: string[] = [];
  if (newCount > 0) parts.push(counted(newCount, 'nouveau résultat', 'nouveaux résultats'));
  if (correctedCount > 0) parts.push(counted(correctedCount, 'résultat corrigé', 'résultats corrigés'));
  return parts.join(' · ');
}

export interface ChangeNotice {
  text: string;
  /** The newest season with a new or corrected result: the one "Voir" selects. */
  season: number;
}

/** What the snackbar says after a synchronisation, or null when it changed nothing. */
export function changeNotice(changes: ResultChanges): ChangeNotice | null {
  let added = 0;
  let corrected = 0;
  let season = -Infinity;
  for (const [result, change] of changes) {
    if (change.kind === 'new') added++;
    else corrected++;
    season = Math.max(season, result.season);
  }
  return added + corrected === 0 ? null : { text: changeSummaryText(added, corrected), season };
}

/**
 * The snackbar of a synchronisation that has just ended: only when it
 * brought something (the time of the last change differs from the one
 * before), and what it brought.
 */
export function noticeAfterSync(before: Date | null, after: Date | null, changes: ResultChanges): ChangeNotice | null {
  if (after === null || after.getTime() === before?.getTime()) return null;
  return changeNotice(changes);
}

/** The mark each cell of the detail sheet shows, by its label. */
const cellMarkNames: Readonly<Record<string, MarkName>> = { D: 'd', E: 'e', 'Bon.': 'bonus', 'Pén.': 'pen' };

/** The former value of the detail sheet's cell labelled `label` ("D", "E", "Bon.", "Pén."). */
export function formerOfCell(change: ResultChange | undefined, code: string, label: string): number | null | undefined {
  const name = cellMarkNames[label];
  return name === undefined ? undefined : formerValue(change, code, name);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Mis à jour le 19/12 à 14:05" in local time, or "Jamais synchronisé". */
export function lastSyncText(syncedAt: Date | null): string {
  if (syncedAt === null) return 'Jamais synchronisé';
  const day = `${twoDigits(syncedAt.getDate())}/${twoDigits(syncedAt.getMonth() + 1)}`;
  return `Mis à jour le ${day} à ${twoDigits(syncedAt.getHours())}:${twoDigits(syncedAt.getMinutes())}`;
}

/** The former value of one figure of a corrected result; undefined when that figure did not change. */
export function formerValue(change: ResultChange | undefined, code: string | null, name: MarkName): number | null | undefined {
  if (change?.kind !== 'corrected') return undefined;
  const figure = change.changes.find((item) => item.code === code && item.mark === name);
  return figure ? figure.former : undefined;
}

/** "13.250 → 13.400". */
export function changeText(former: number | null, current: number | null): string {
  return `${formatScore(former)} → ${formatScore(current)}`;
}
