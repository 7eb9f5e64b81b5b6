// What the results screen says of a synchronisation that failed while
// results are stored: why, in plain words, then how fresh the stored results
// are, or which seasons could not be fetched.

import { seasonLabel } from '../../../constants/app-constants.ts';
import { keptText, type SeasonFailure, type SeasonKept } from '../../../services/sync-service.ts';
import type { FailureKind } from '../../shared/failure-message.ts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "données du 20/12 à 15:58", in local time. */
export function dataAgeText(syncedAt: Date): string {
  const day = `${twoDigits(syncedAt.getDate())}/${twoDigits(syncedAt.getMonth() + 1)}`;
  return `données du ${day} à ${twoDigits(syncedAt.getHours())}:${twoDigits(syncedAt.getMinutes())}`;
}

/** Why it failed, as a parent would say it. */
const reasons: Readonly<Record<FailureKind, string>> = {
  offline: 'Pas de connexion internet',
  unavailable: 'Le site des résultats est indisponible pour le moment',
  server: 'Le site des résultats ne répond pas',
  unreachable: 'Le site des résultats ne répond pas',
  malformed: 'Le site des résultats a envoyé une réponse illisible',
  'storage-full': 'Plus de place sur le téléphone',
  unexpected: "Une erreur inattendue s'est produite",
};

/** "la saison 2026–2027 n'a pas pu être récupérée", "les saisons 2026–2027 et 2024–2025 n'ont pas pu être récupérées". */
function missingSeasonsText(failures: readonly SeasonFailure[]): string {
  const labels = failures.map((failure) => seasonLabel(failure.season));
  if (labels.length === 1) return `la saison ${labels[0]} n'a pas pu être récupérée`;
  const listed = `${labels.slice(0, -1).join(', ')} et ${labels.at(-1)}`;
  return `les saisons ${listed} n'ont pas pu être récupérées`;
}

/**
 * "Pas de connexion internet · données du 04/01 à 00:52" when the run failed
 * as a whole (the age left out without an earlier success); "Le site des
 * résultats ne répond pas · la saison 2026–2027 n'a pas pu être récupérée"
 * when it ended with seasons that failed.
 */
export function syncFailureText(
  kind: FailureKind,
  failures: readonly SeasonFailure[] | null,
  syncedAt: Date | null,
  kept: readonly SeasonKept[] = [],
): string {
  // Seasons kept against an empty answer are named after it, alone when nothing failed.
  if (kept.length > 0 && failures !== null && failures.length === 0) return keptText(kept);
  const keptPart = kept.length > 0 ? ` · ${keptText(kept)}` : '';
  const reason = reasons[kind];
  if (failures !== null && failures.length > 0) return `${reason} · ${missingSeasonsText(failures)}${keptPart}`;
  return (syncedAt === null ? reason : `${reason} · ${dataAgeText(syncedAt)}`) + keptPart;
}
