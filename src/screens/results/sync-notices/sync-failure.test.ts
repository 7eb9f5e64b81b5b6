import { describe, expect, it } from 'vitest';
import { syncFailureText } from './sync-failure.ts';

const at = new Date(2026, 11, 20, 15, 58);
const failed = (...seasons: number[]) => seasons.map((season) => ({ season, error: new Error('x') }));

describe('syncFailureText', () => {
  it.each([
    ['a run that failed as a whole', null, at, 'Synchronisation impossible · données du 20/12 à 15:58'],
    ['one season failed', failed(2027), at, 'Synchronisation incomplète (saison 2026\u20132027) · données du 20/12 à 15:58'],
    ['two seasons failed', failed(2027, 2025), at, 'Synchronisation incomplète (saisons 2026\u20132027, 2024\u20132025) · données du 20/12 à 15:58'],
    ['never synchronised before', null, null, 'Synchronisation impossible'],
  ])('%s', (_case, failures, syncedAt, text) => {
    expect(syncFailureText(failures, syncedAt)).toBe(text);
  });

  const kept = (...seasons: [number, number][]) => seasons.map(([season, count]) => ({ season, count }));
  it.each([
    ['one season kept', [], kept([2027, 10]), "Saison 2026\u20132027 : le service n'a rien renvoyé, 10 résultats gardés"],
    ['one result kept', [], kept([2027, 1]), "Saison 2026\u20132027 : le service n'a rien renvoyé, 1 résultat gardé"],
    [
      'two seasons kept',
      [],
      kept([2026, 21], [2025, 31]),
      "Saisons 2025\u20132026, 2024\u20132025 : le service n'a rien renvoyé, 52 résultats gardés",
    ],
    [
      'a season failed and one kept',
      failed(2025),
      kept([2027, 10]),
      "Synchronisation incomplète (saison 2024\u20132025) · données du 20/12 à 15:58 · Saison 2026\u20132027 : le service n'a rien renvoyé, 10 résultats gardés",
    ],
  ])('%s: the seasons kept are named, without the age of what is shown when nothing failed', (_case, failures, keptSeasons, text) => {
    expect(syncFailureText(failures, at, keptSeasons)).toBe(text);
  });
});
