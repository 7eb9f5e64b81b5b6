// Seasons and calendar days of the demo data. Season N runs from 1 September of
// N-1 to 31 August of N, read on the local clock like the app does. Days are
// counted in whole calendar days so no time zone shifts a date.

import { currentSeason } from '../../src/constants/app-constants.ts';

const msPerDay = 86_400_000;

/** The season under way at `now`, by the app's own rule. */
export const seasonAt: (now: Date) => number = currentSeason;

export function dayOf(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / msPerDay);
}

export function localDayOf(now: Date): number {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function isoDate(day: number): string {
  return new Date(day * msPerDay).toISOString().slice(0, 10);
}

export interface DayWindow {
  first: number;
  last: number;
}

/**
 * The days on which a season's competitions take place: October to June, and for
 * the season under way only the days already past (squeezed towards September 1
 * early in the season), so the demo never shows a competition still to come.
 */
export function competitionWindow(season: number, now: Date): DayWindow {
  const usual = { first: dayOf(season - 1, 10, 1), last: dayOf(season, 6, 30) };
  if (season !== seasonAt(now)) return usual;
  const seasonStart = dayOf(season - 1, 9, 1);
  const yesterday = Math.max(seasonStart, localDayOf(now) - 1);
  const last = Math.min(usual.last, yesterday);
  return { first: Math.min(usual.first, seasonStart + Math.floor((last - seasonStart) / 4)), last };
}

/** The day at `fraction` (0 to 1) of the window. */
export function dayAt(window: DayWindow, fraction: number): number {
  return window.first + Math.floor((window.last - window.first) * fraction);
}
