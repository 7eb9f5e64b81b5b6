// When the results screen checks for new results by itself: at the opening
// and at each return to the app, unless it checked a moment ago, and every
// five minutes in competition mode, which ends by itself after twelve hours.
// Times are milliseconds since the epoch.

export const returnGapMs = 5 * 60_000;
export const competitionIntervalMs = 5 * 60_000;
export const competitionLengthMs = 12 * 60 * 60_000;
/** Marks of what changed are shown this long after the synchronisation that brought them. */
export const marksLifetimeMs = 7 * 24 * 60 * 60_000;

/** What made the screen think of a check. */
export type CheckReason = 'opening' | 'return' | 'competition';

export interface CheckConditions {
  reason: CheckReason;
  now: number;
  /** When the last check or synchronisation of this run of the app started; null before any. */
  lastCheckAt: number | null;
  /** The device's own word on the network. */
  online: boolean;
  /** A synchronisation runs already. */
  running: boolean;
  /** The store holds results of the gymnast shown: otherwise the screen synchronises as it always did. */
  stored: boolean;
}

/** Whether a check starts now: never offline, never over a run, never on a return within five minutes of the last one. */
export function checkDue({ reason, now, lastCheckAt, online, running, stored }: CheckConditions): boolean {
  if (!online || running || !stored) return false;
  if (reason === 'return' && lastCheckAt !== null && now - lastCheckAt < returnGapMs) return false;
  return true;
}

/** The end of a competition mode turned on at `now`. */
export function competitionEnd(now: number): number {
  return now + competitionLengthMs;
}

/** Whether a competition mode that ends at `until` (null: off) is on at `now`. */
export function competitionOn(until: number | null, now: number): until is number {
  return until !== null && now < until && until - now <= competitionLengthMs;
}

/**
 * The next check of competition mode: five minutes after the last one (or
 * the last try, when the device was offline), at once when that is past;
 * null when the mode ends first.
 */
export function nextCompetitionCheck(last: number | null, now: number, until: number): number | null {
  const next = last === null ? now : Math.max(now, last + competitionIntervalMs);
  return next < until ? next : null;
}

/** Whether the marks of a synchronisation that ended at `changedAt` are still shown at `now`. */
export function marksShown(changedAt: Date | null, now: Date): boolean {
  return changedAt !== null && now.getTime() - changedAt.getTime() < marksLifetimeMs;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The time of the last synchronisation when it brought nothing and ended
 * today: the results were found up to date then. Null otherwise, and the
 * status line says when they were last brought up to date.
 */
export function checkedAtOf(syncedAt: Date | null, changedAt: Date | null, now: Date): Date | null {
  if (syncedAt === null || changedAt === null || syncedAt.getTime() <= changedAt.getTime()) return null;
  return sameDay(syncedAt, now) ? syncedAt : null;
}
