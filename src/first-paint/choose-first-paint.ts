// What the page paints before the app's code runs, from what is stored: the
// results screen's top for a returning user whose snapshot is of the gymnast
// saved, the consent screen for a first start, the splash otherwise.
import { acteurIdKey, pendingDeletionKey, privacyAcceptedKey } from '../constants/preference-keys.ts';
import type { FirstScreen } from '../models/first-screen.ts';
import { dropFirstScreen, readFirstScreen, type SyncStorage } from '../platform/first-screen-storage.ts';

export type FirstPaint = { kind: 'results'; screen: FirstScreen } | { kind: 'consent' } | { kind: 'splash' };

/** A preference as the web side of the preference store keeps it: its JSON text under a prefixed key. */
function webPreference(storage: SyncStorage, key: string): unknown {
  try {
    const stored = storage.getItem('CapacitorStorage.' + key);
    return stored === null ? null : (JSON.parse(stored) as unknown);
  } catch {
    return null;
  }
}

/**
 * `nativePreferences`: the preferences live outside the web view (the
 * Android app), where the page cannot read them; the snapshot alone decides,
 * and the app drops it with the gymnast it shows.
 */
export function chooseFirstPaint(storage: SyncStorage | null, nativePreferences: boolean): FirstPaint {
  if (nativePreferences) {
    const screen = storage && readFirstScreen(storage);
    return screen ? { kind: 'results', screen } : { kind: 'splash' };
  }
  // The web preferences are in the same storage: none reachable reads as a first start, as the app will.
  if (!storage) return { kind: 'consent' };
  if (webPreference(storage, privacyAcceptedKey) !== true) {
    dropFirstScreen(storage);
    return { kind: 'consent' };
  }
  const gymnast = webPreference(storage, acteurIdKey);
  if (typeof gymnast !== 'number' || !Number.isSafeInteger(gymnast)) {
    dropFirstScreen(storage);
    return { kind: 'splash' };
  }
  // A deletion left to finish: the app finishes it first and shows nothing of hers meanwhile.
  const pending = webPreference(storage, pendingDeletionKey);
  if (pending !== null) {
    dropFirstScreen(storage, typeof pending === 'string' ? Number(pending) : undefined);
    return { kind: 'splash' };
  }
  const screen = readFirstScreen(storage, gymnast);
  if (!screen) {
    dropFirstScreen(storage);
    return { kind: 'splash' };
  }
  return { kind: 'results', screen };
}
