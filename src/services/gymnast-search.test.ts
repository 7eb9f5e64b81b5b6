/*
 * Tests how searchGymnast turns the answer of the client's searchSimple call into a flat list of
 * hits, each pairing a member with a club. searchWith builds the service on a stubbed client and a
 * fixed clock, so the season sent depends only on the given date. The cases separate malformed
 * answers that are tolerated from those that reject with a TypeError.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../models/json-text.ts';
import { SyncService, type SyncClient, type SyncStore } from './sync-service.ts';
import { TalvoException } from './talvo-client.ts';

function searchWith(answer: JsonValue | (() => Promise<JsonValue[]>), now = new Date(2025, 0, 15)) {
  // A function becomes the stub itself, so it can reject; other answers are resolved as they are,
  // and the cast lets even null or a text through.
  const searchSimple = vi.fn(typeof answer === 'function' ? answer : async () => answer as JsonValue[]);
  const client = { searchSimple } as unknown as SyncClient;
  // The store has no methods, so a search that called one would fail.
  const service = new SyncService({ client, db: {} as SyncStore, now: () => now });
  return { service, searchSimple };
}

describe('searchGymnast', () => {
  it('flattens clubs into one hit per member, in the service order', async () => {
    const { service } = searchWith([
      {
        id: 10,
        label: 'Étoile Gym',
        licencies: [
          { id: 1, label: 'MARTIN Léa' },
          { id: 2, label: 'MARTIN Zoé' },
        ],
      },
      { id: 20, label: 'Avenir', licencies: [{ id: 1, label: 'MARTIN Léa' }] },
    ]);
    // Member 1 belongs to both clubs and appears twice: hits are not merged by id.
    expect(await service.searchGymnast('martin')).toEqual([
      { id: 1, name: 'MARTIN Léa', club: 'Étoile Gym', idClub: 10 },
      { id: 2, name: 'MARTIN Zoé', club: 'Étoile Gym', idClub: 10 },
      { id: 1, name: 'MARTIN Léa', club: 'Avenir', idClub: 20 },
    ]);
  });

  // Months count from zero, so 7 is August and 8 is September: one day apart, the season moves
  // from 2025 to 2026.
  it.each([
    ['current season', new Date(2025, 7, 31), 2025],
    ['next season from September', new Date(2025, 8, 1), 2026],
  ])('searches the %s with the query unchanged', async (_name, now, season) => {
    const { service, searchSimple } = searchWith([], now);
    await service.searchGymnast('  de la Tour ');
    expect(searchSimple).toHaveBeenCalledWith(season, '  de la Tour ');
  });

  it('reads missing members as their defaults and drops fractions', async () => {
    // An id of 7.9 becomes 7, so it is cut, not rounded. An empty member still gives a hit, while
    // a club without a member list gives none.
    const { service } = searchWith([{ licencies: [{}, { id: 12.0, label: 'A' }, { id: 7.9 }] }, { id: 3, label: 'Sans membres' }]);
    expect(await service.searchGymnast('abc')).toEqual([
      { id: 0, name: '', club: '', idClub: 0 },
      { id: 12, name: 'A', club: '', idClub: 0 },
      { id: 7, name: '', club: '', idClub: 0 },
    ]);
  });

  it('skips club entries and members that are not objects', async () => {
    const { service } = searchWith(['club', null, [1], { id: 5, label: 'C', licencies: ['x', 3, null, { id: 9, label: 'B' }] }]);
    expect(await service.searchGymnast('abc')).toEqual([{ id: 9, name: 'B', club: 'C', idClub: 5 }]);
  });

  it.each<[string, JsonValue]>([
    ['an object', { id: 1, licencies: [] }],
    ['a text', 'no results'],
    ['null', null],
  ])('gives no hit for an answer that is %s', async (_name, answer) => {
    const { service } = searchWith(answer);
    expect(await service.searchGymnast('abc')).toEqual([]);
  });

  // Unlike a missing value, one of the wrong type has no default: the text '2' is not converted to
  // a number.
  it.each<[string, JsonValue]>([
    ['a "licencies" that is not a list', [{ id: 1, licencies: { id: 2 } }]],
    ['a member id that is a text', [{ id: 1, licencies: [{ id: '2', label: 'A' }] }]],
    ['a club id that is a text', [{ id: '1', licencies: [{ id: 2, label: 'A' }] }]],
    ['a member id that is a boolean', [{ id: 1, licencies: [{ id: true }] }]],
  ])('fails with a type error on %s', async (_name, answer) => {
    const { service } = searchWith(answer);
    await expect(service.searchGymnast('abc')).rejects.toBeInstanceOf(TypeError);
  });

  it('lets the errors of the search call through', async () => {
    const unavailable = new TalvoException('HTTP 503', true);
    const { service } = searchWith(() => Promise.reject(unavailable));
    // Compares by identity, so wrapping the error or throwing a copy would fail here.
    await expect(service.searchGymnast('abc')).rejects.toBe(unavailable);
  });
});
