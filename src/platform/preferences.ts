// Typed preferences over @capacitor/preferences, which stores texts only.
// Each value is stored as its JSON text, so a read can tell a boolean from
// an integer from a text: a value of another type reads as absent.
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../services/ports.ts';


/** Text storage under the typed store. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function decode(stored: string | null): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

export function createPreferenceStore(storage: TextStorage): PreferenceStore {
  const read = async (key: string) => decode(await storage.get(key));
  return {
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    async getInt(key) {
      const value = await read(key);
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    },
    async getText(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setBool: (key, value) => storage.set(key, JSON.stringify(value)),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
      await storage.set(key, JSON.stringify(value));
    },
    setText: (key, value) => storage.set(key, JSON.stringify(value)),
    remove: (key) => storage.remove(key),
  };
}

/** The platform's store: SharedPreferences, UserDefaults, or localStorage on the web. */
export const capacitorStorage: TextStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
