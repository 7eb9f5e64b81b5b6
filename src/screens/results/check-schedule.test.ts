import { describe, expect, it } from 'vitest';
import {
  checkDue,
  checkedAtOf,
  competitionEnd,
  competitionOn,
  marksShown,
  nextCompetitionCheck,
  type CheckConditions,
} from './check-schedule.ts';

const minute = 60_000;
const now = Date.UTC(2026, 2, 14, 13, 0);

describe('checkDue', () => {
  const base: CheckConditions = { reason: 'return', now, lastCheckAt: now - 6 * minute, online: true, running: false, stored: true };
  it.each<[string, Partial<CheckConditions>, boolean]>([
    ['a return six minutes after the last check', {}, true],
    ['a return five minutes after', { lastCheckAt: now - 5 * minute }, true],
    ['a return four minutes after', { lastCheckAt: now - 4 * minute }, false],
    ['a return before any check', { lastCheckAt: null }, true],
    ['the opening, whatever came before', { reason: 'opening', lastCheckAt: now - minute }, true],
    ['a tick of competition mode', { reason: 'competition', lastCheckAt: now - minute }, true],
    ['offline', { reason: 'opening', online: false }, false],
    ['while a synchronisation runs', { reason: 'opening', running: true }, false],
    ['with nothing stored: the screen synchronises as before', { reason: 'opening', stored: false }, false],
  ])('%s', (_case, change, due) => {
    expect(checkDue({ ...base, ...change })).toBe(due);
  });
});

describe('competition mode', () => {
  const until = competitionEnd(now);

  it.each<[string, number | null, number, boolean]>([
    ['just turned on', until, now, true],
    ['a minute before its end', until, until - minute, true],
    ['at its end', until, until, false],
    ['off', null, now, false],
    // a clock moved back, or a key written by hand, is no mode of days
    ['ending beyond twelve hours from now', until + minute, now, false],
  ])('is on or off: %s', (_case, end, at, on) => {
    expect(competitionOn(end, at)).toBe(on);
  });

  it.each<[string, number | null, number, number | null]>([
    ['no check yet: at once', null, now, now],
    ['five minutes after the last check', now - minute, now, now + 4 * minute],
    ['a check overdue: at once', now - 9 * minute, now, now],
    ['none left before the end', until - 2 * minute, until - minute, null],
  ])('plans the next check: %s', (_case, last, at, next) => {
    expect(nextCompetitionCheck(last, at, until)).toBe(next);
  });
});

describe('marks of what changed', () => {
  const brought = new Date(2026, 2, 7, 14, 5);
  it.each<[string, Date | null, Date, boolean]>([
    ['the same day', brought, new Date(2026, 2, 7, 18), true],
    ['six days and 23 hours later', brought, new Date(brought.getTime() + (7 * 24 - 1) * 60 * minute), true],
    ['seven days later', brought, new Date(brought.getTime() + 7 * 24 * 60 * minute), false],
    ['never brought', null, brought, false],
  ])('%s', (_case, changedAt, at, shown) => {
    expect(marksShown(changedAt, at)).toBe(shown);
  });
});

describe('checkedAtOf', () => {
  const morning = new Date(2026, 2, 14, 9, 0);
  const later = new Date(2026, 2, 14, 14, 7);
  it.each<[string, Date | null, Date | null, Date, Date | null]>([
    ['brought nothing today', later, morning, new Date(2026, 2, 14, 15), later],
    ['brought something', later, later, new Date(2026, 2, 14, 15), null],
    ['brought nothing yesterday', later, morning, new Date(2026, 2, 15, 8), null],
    ['never synchronised', null, null, later, null],
  ])('%s', (_case, syncedAt, changedAt, at, expected) => {
    expect(checkedAtOf(syncedAt, changedAt, at)).toBe(expected);
  });
});
