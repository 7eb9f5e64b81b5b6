import { describe, expect, it, vi } from 'vitest';
import { currentSeason, formatDate, formatDateShort } from './app-constants.ts';

describe('currentSeason', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0), 2025],
    [new Date(2025, 7, 31, 23, 59, 59), 2025],
    [new Date(2025, 8, 1, 0, 0, 0), 2026],
    [new Date(2025, 11, 31, 23, 59, 59), 2026],
    [new Date(2024, 7, 31, 12, 0, 0), 2024],
    [new Date(2024, 8, 1, 12, 0, 0), 2025],
  ])('on %s is %i', (now, season) => {
    expect(currentSeason(now)).toBe(season);
  });

  it('reads the device clock when no date is given', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2025, 8, 1, 0, 0, 1));
      expect(currentSeason()).toBe(2026);
      vi.setSystemTime(new Date(2025, 7, 31, 23, 59, 59));
      expect(currentSeason()).toBe(2025);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('date formatting', () => {
  it.each([
    ['2024-03-16', '16/03/24', '16/03'],
    ['2024-03-16T09:30:00', '16/03/24', '16/03'],
    ['abcdefghij', 'ij/fg/cd', 'ij/fg'],
    ['', '', ''],
    ['2024-03-1', '2024-03-1', '2024-03-1'],
  ])('%j gives %j and %j', (text, long, short) => {
    expect(formatDate(text)).toBe(long);
    expect(formatDateShort(text)).toBe(short);
  });
});
