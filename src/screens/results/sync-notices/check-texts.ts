// What the results screen says of its checks for new results: the status
// line between two synchronisations, and the snackbar of a "Sync" that
// brought nothing. Times are local.

const twoDigits = (n: number) => String(n).padStart(2, '0');
const timeText = (at: Date) => `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
const dayText = (at: Date) => `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}`;

/** "À jour · vérifié à 14:07". */
export function checkedText(checkedAt: Date): string {
  return `À jour · vérifié à ${timeText(checkedAt)}`;
}

/** "Mode compétition · prochaine vérification à 14:35"; without a check before the end, when it ends. */
export function competitionText(nextCheckAt: Date | null, until: Date): string {
  return nextCheckAt ? `Mode compétition · prochaine vérification à ${timeText(nextCheckAt)}` : `Mode compétition · jusqu'à ${timeText(until)}`;
}

/** "Rien de nouveau depuis le 03/01 à 14:05": the end of the last synchronisation that brought something. */
export function nothingNewText(changedAt: Date): string {
  return `Rien de nouveau depuis le ${dayText(changedAt)} à ${timeText(changedAt)}`;
}

export interface IdleStatus {
  /** Competition mode, while on. */
  competition: { until: Date; nextCheckAt: Date | null } | null;
  /** The last synchronisation, today, when it brought nothing. */
  checkedAt: Date | null;
}

/**
 * What the status line says while no synchronisation runs: competition mode
 * first, then that the results are up to date; null leaves it to the time of
 * the last synchronisation ("Mis à jour le …").
 */
export function idleStatusText({ competition, checkedAt }: IdleStatus): string | null {
  if (competition) return competitionText(competition.nextCheckAt, competition.until);
  return checkedAt ? checkedText(checkedAt) : null;
}
