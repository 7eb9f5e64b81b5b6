import { describe, expect, it } from 'vitest';
import { createPreferenceStore, type TextStorage } from '../../platform/preferences.ts';
import { selectionOf, storableId, storeSelection, type SelectedGymnast } from './gymnast-selection.ts';

describe('storableId', () => {
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a whole number', 310001, 310001],
    ['a fraction, dropped', 303.9, 303],
    ['a negative fraction, dropped towards zero', -7.5, -7],
    ['minus zero', -0, 0],
    ['the largest safe integer', 2 ** 53 - 1, 2 ** 53 - 1],
    ['2^53 + 2', 2 ** 53 + 2, null],
    ['1e308', 1e308, null],
    ['infinity', Infinity, null],
    ['NaN', NaN, null],
    ['a text', '42', null],
  ])('%s gives %s', (_case, value, expected) => {
    expect(Object.is(storableId(value), expected)).toBe(true);
  });

  it('refuses a hit when either id cannot be stored', () => {
    expect(selectionOf({ id: 1e308, name: 'A', club: 'B', idClub: 7 })).toBeNull();
    expect(selectionOf({ id: 1, name: 'A', club: 'B', idClub: 2 ** 53 + 2 })).toBeNull();
    expect(selectionOf({ id: 1.5, name: 'A', club: 'B', idClub: -0 })).toEqual({
      acteurId: 1,
      gymnastName: 'A',
      gymnastClub: 'B',
      gymnastClubId: 0,
    });
  });
});

describe('storeSelection', () => {
  const lea: SelectedGymnast = { acteurId: 101, gymnastName: 'Léa', gymnastClub: 'AS Lyon', gymnastClubId: 7 };

  function storage(failing: string | null) {
    const stored = new Map<string, string>();
    const text: TextStorage = {
      get: async (key) => stored.get(key) ?? null,
      async set(key, value) {
        if (key === failing) throw new Error('disk full');
        stored.set(key, value);
      },
      remove: async (key) => void stored.delete(key),
    };
    return { stored, preferences: createPreferenceStore(text) };
  }

  it('stores the four keys', async () => {
    const { stored, preferences } = storage(null);
    await storeSelection(preferences, lea);
    expect(Object.fromEntries(stored)).toEqual({
      acteur_id: '101',
      gymnast_name: '"Léa"',
      gymnast_club: '"AS Lyon"',
      gymnast_club_id: '7',
    });
  });

  it.each(['acteur_id', 'gymnast_name', 'gymnast_club', 'gymnast_club_id'])(
    'keeps nothing when the write of %s fails, and passes the failure on',
    async (failing) => {
      const { stored, preferences } = storage(failing);
      await expect(storeSelection(preferences, lea)).rejects.toThrow('disk full');
      expect([...stored.keys()]).toEqual([]);
    },
  );
});
