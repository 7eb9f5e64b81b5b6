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
});
