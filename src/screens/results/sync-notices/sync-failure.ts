// What the results screen says of a synchronisation that failed while
// results are stored: the snackbar's text, naming the seasons that failed
// and how fresh the stored results are.

import { seasonLabel } from '../../../constants/app-constants.ts';
import { keptText, type SeasonFailure, type SeasonKept } from '../../../services/sync-service.ts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "données du 20/12 à 15:58", in local time. */
export function dataAgeText(syncedAt: Date): string {
  const day = `${twoDigits(syncedAt.getDate())}/${twoDigits(syncedAt.getMonth() + 1)}`;
  return `données du ${day} à ${twoDigits(syncedAt.getHours())}:${twoDigits(syncedAt.getMinutes())}`;
}

/**
 * "Synchronisation impossible · données du 20/12 à 15:58" when the run
 * failed as a whole; "Synchronisation incomplète (saison 2026–2027) · …"
 * when it ended with seasons that failed. Without an earlier success the
 * age is left out. Seasons whose results were kept against an empty answer
 * are named after it ("Saison 2026–2027 : le service n'a rien renvoyé, …"),
 * or alone when nothing failed.
 */
export function syncFailureText(failures: readonly SeasonFailure[] | null, syncedAt: Date | null, kept: readonly SeasonKept[] = []): string {
  if (kept.length > 0 && failures !== null && failures.length === 0) return keptText(kept);
  const keptPart = kept.length > 0 ? ` · ${keptText(kept)}` : '';
  let text = 'Synchronisation impossible';
  if (failures !== null && failures.length > 0) {
    const seasons = failures.map((failure) => seasonLabel(failure.season)).join(', ');
    text = `Synchronisation incomplète (${failures.length === 1 ? 'saison' : 'saisons'} ${seasons})`;
  }
  return (syncedAt === null ? text : `${text} · ${dataAgeText(syncedAt)}`) + keptPart;
}
