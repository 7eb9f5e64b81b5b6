// Season numbering and the date texts the views show.

/**
 * The season in progress: season N runs from 1 September of year N-1 to
 * 31 August of year N. Local time, so the switch happens at the user's midnight.
 */
export function currentSeason(now: Date = new Date()): number {
  const year = now.getFullYear();
  return now.getMonth() + 1 >= 9 ? year + 1 : year;
}

/** Season 2025 is labelled "2024–2025". */
export function seasonLabel(season: number): string {
  return `${season - 1}\u2013${season}`;
}

// Both formatters cut an ISO date text (yyyy-mm-dd…) by position without
// validating it; a text shorter than a date comes back as it was.

/** "2024-03-16" → "16/03/24". */
export function formatDate(s: string): string {
  if (s.length < 10) return s;
  return `${s.slice(8, 10)}/${s.slice(5, 7)}/${s.slice(2, 4)}`;
}

/** "2024-03-16" → "16/03". */
export function formatDateShort(s: string): string {
  if (s.length < 10) return s;
  return `${s.slice(8, 10)}/${s.slice(5, 7)}`;
}
