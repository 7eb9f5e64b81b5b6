/*
 * Checks the typed preference store over a storage that holds only text. Values go in through
 * `setBool`, `setInt` and `setText` and are read back through the matching getter, while the tests
 * look at the raw text in the map beneath. The rule they fix is that a getter gives null for an
 * absent key or a value of another type, whereas a failure of the storage itself rejects.
 */
import { describe, expect, it } from 'vitest';
import type { TextStorage } from './preferences.ts';
import { createPreferenceStore } from './preferences.ts';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: TextStorage = {
    // `??` turns only an absent key into null, so a stored empty string would come back as it is.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { values, storage };
}

describe('createPreferenceStore', () => {
  it('reads back each type as written', async () => {
    const { storage } = memoryStorage();
    const store = createPreferenceStore(storage);
    // `false` and the empty text are chosen because a getter that tested for truth would wrongly
    // report them as absent.
    await store.setBool('b', false);
    await store.setInt('i', -42);
    await store.setText('t', 'Léa "Martin"');
    await store.setText('empty', '');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(-42);
    expect(await store.getText('t')).toBe('Léa "Martin"');
    expect(await store.getText('empty')).toBe('');
  });

  it('keeps a text that looks like another type a text', async () => {
    const { storage, values } = memoryStorage();
    const store = createPreferenceStore(storage);
    await store.setText('t', '12');
    // The text is stored with its quotes, four characters in all, which is what keeps it apart
    // from the integer 12.
    expect(values.get('t')).toBe('"12"');
    expect(await store.getText('t')).toBe('12');
    expect(await store.getInt('t')).toBeNull();
  });

  it.each([
    // stored text, then what getBool, getInt and getText read
    [undefined, null, null, null],
    ['true', true, null, null],
    ['12', null, 12, null],
    ['"true"', null, null, 'true'],
    ['1.5', null, null, null],
    ['true!', null, null, null],
    ['{"a":1}', null, null, null],
  ])('reads the stored %j as bool %j, integer %j, text %j', async (raw, bool, int, text) => {
    const { storage } = memoryStorage(raw === undefined ? {} : { k: raw });
    const store = createPreferenceStore(storage);
    // Each row is read by all three getters, and at most one may accept it. `1.5` is a number but
    // not an integer, and `true!` is not valid JSON; both must read as null without throwing.
    expect(await store.getBool('k')).toBe(bool);
    expect(await store.getInt('k')).toBe(int);
    expect(await store.getText('k')).toBe(text);
  });

  it('removes a key', async () => {
    const { storage, values } = memoryStorage({ k: 'true' });
    const store = createPreferenceStore(storage);
    await store.remove('k');
    expect(values.has('k')).toBe(false);
    expect(await store.getBool('k')).toBeNull();
  });

  it('refuses to store a number that is not an integer, and stores nothing', async () => {
    const { storage, values } = memoryStorage();
    const store = createPreferenceStore(storage);
    // The refusal must arrive as a rejected promise: an error thrown directly by `setInt` would
    // escape before `rejects` could see it.
    await expect(store.setInt('i', 1.5)).rejects.toThrow(RangeError);
    expect(values.has('i')).toBe(false);
  });

  it('lets a storage failure through', async () => {
    const failing: TextStorage = {
      get: () => Promise.reject(new Error('storage unavailable')),
      set: () => Promise.reject(new Error('storage unavailable')),
      remove: () => Promise.reject(new Error('storage unavailable')),
    };
    const store = createPreferenceStore(failing);
    // Null would make a broken storage look like a preference that was not set, so the error must
    // reach the caller.
    await expect(store.getBool('k')).rejects.toThrow('storage unavailable');
    await expect(store.setText('k', 'x')).rejects.toThrow('storage unavailable');
  });
});
