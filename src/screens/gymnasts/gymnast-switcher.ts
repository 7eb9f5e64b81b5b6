// What "Gymnastes suivis" shows of each followed gymnast: her name, her club
// and her newest stored result, its date and total as every view writes them.
import { formatDate } from '../../constants/app-constants.ts';
import { formatScore } from '../../constants/number-format.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { Followed } from './followed-list.ts';

export const switcherTitle = 'Gymnastes suivis';
export const addGymnastLabel = 'Ajouter un gymnaste';
export const removeGymnastLabel = 'Retirer ce gymnaste';
export const noStoredResult = 'Aucun résultat enregistré';

export function removeGymnastQuestion(name: string): string {
  return `Retirer ${name} ? Ses résultats, places et objectifs enregistrés sur ce téléphone seront supprimés.`;
}

export interface SwitcherRow {
  acteurId: number;
  name: string;
  club: string;
  /** The gymnast whose results the screen shows. */
  shown: boolean;
  /** Her newest stored result as shown, e.g. "16/03/25 · 48.500"; `noStoredResult` when none is stored. */
  newest: string;
}

/**
 * The newest of `results`, in any order: the latest date, and on a day with
 * both, the individual result, which is the gymnast's own score.
 */
export function newestResult(results: readonly GymnastResult[]): GymnastResult | null {
  let newest: GymnastResult | null = null;
  for (const result of results) {
    if (!newest || result.eventDate > newest.eventDate) newest = result;
    else if (result.eventDate === newest.eventDate && newest.entityType !== 'IND' && result.entityType === 'IND') newest = result;
  }
  return newest;
}

export function newestText(results: readonly GymnastResult[]): string {
  const newest = newestResult(results);
  return newest ? `${formatDate(newest.eventDate)} · ${formatScore(newest.total)}` : noStoredResult;
}

/**
 * One row per followed gymnast, in the list's order. `resultsOf` holds each
 * one's stored results (or some of them, the newest included) by actor id;
 * a gymnast missing from it has none stored.
 */
export function switcherRows(followed: Followed, resultsOf: ReadonlyMap<number, readonly GymnastResult[]>): SwitcherRow[] {
  return followed.gymnasts.map((gymnast) => ({
    acteurId: gymnast.acteurId,
    name: gymnast.name,
    club: gymnast.club,
    shown: gymnast.acteurId === followed.shown?.acteurId,
    newest: newestText(resultsOf.get(gymnast.acteurId) ?? []),
  }));
}
