import { describe, expect, it } from 'vitest';
import { firstScreenKey } from '../constants/preference-keys.ts';
import { encodeFirstScreen } from '../models/first-screen.ts';
import { sample } from '../../test/fixtures/first-screen.ts';
import { dropFirstScreen, readFirstScreen, writeFirstScreen, type SyncStorage } from './first-screen-storage.ts';

function memoryStorage(entries: Record<string, string> = {}): SyncStorage & { entries: Map<string, string>; writes: number } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    writes: 0,
    getItem: (key) => map.get(key) ?? null,
    setItem(key, value) {
      this.writes++;
      map.set(key, value);
    },
    removeItem: (key) => void map.delete(key),
  };
}

const refusing: SyncStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('the stored first screen', () => {
  it('is written once for the same screen, and read back for its gymnast only', () => {
    const storage = memoryStorage();
    writeFirstScreen(storage, sample);
    writeFirstScreen(storage, sample);
    expect(storage.writes).toBe(1);
    expect(readFirstScreen(storage, sample.gymnast)).toEqual(sample);
    expect(readFirstScreen(storage, 320001)).toBeNull();
    // another gymnast's snapshot is left for the app to replace
    expect(storage.entries.has(firstScreenKey)).toBe(true);
  });

  it('is removed when it cannot be read', () => {
    const storage = memoryStorage({ [firstScreenKey]: '{"version":1,"gymnast":"<b>"}' });
    expect(readFirstScreen(storage)).toBeNull();
    expect(storage.entries.has(firstScreenKey)).toBe(false);
  });

  it.each([
    ['any gymnast', undefined, false],
    ['its gymnast', sample.gymnast, false],
    ['another gymnast', 320001, true],
  ])('is dropped for %s', (_name, gymnast, kept) => {
    const storage = memoryStorage({ [firstScreenKey]: encodeFirstScreen(sample) });
    dropFirstScreen(storage, gymnast);
    expect(storage.entries.has(firstScreenKey)).toBe(kept);
  });

  it('costs nothing but itself when the storage refuses', () => {
    expect(() => writeFirstScreen(refusing, sample)).not.toThrow();
    expect(readFirstScreen(refusing)).toBeNull();
    expect(() => dropFirstScreen(refusing)).not.toThrow();
  });
});
