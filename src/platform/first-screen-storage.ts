// The first screen's snapshot in the web view's synchronous storage: written
// by the results screen, read by the page's first paint. A storage that
// refuses (full, private mode, switched off) costs the early paint only.
import { firstScreenKey } from '../constants/preference-keys.ts';
import { decodeFirstScreen, encodeFirstScreen, type FirstScreen } from '../models/first-screen.ts';

/** The part of `Storage` used here. */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's localStorage, or null where it cannot be reached. */
export function pageStorage(): SyncStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function attempt<T>(step: () => T, otherwise: T): T {
  try {
    return step();
  } catch {
    return otherwise;
  }
}

/**
 * The stored snapshot of `gymnast` (of anyone when undefined). One that
 * cannot be read (malformed, oversized, another version) is removed.
 */
export function readFirstScreen(storage: SyncStorage, gymnast?: number): FirstScreen | null {
  const stored = attempt(() => storage.getItem(firstScreenKey), null);
  if (stored === null) return null;
  const screen = decodeFirstScreen(stored);
  if (!screen) {
    attempt(() => storage.removeItem(firstScreenKey), undefined);
    return null;
  }
  return gymnast === undefined || screen.gymnast === gymnast ? screen : null;
}

/** Replaces the stored snapshot; unchanged text is not written again. */
export function writeFirstScreen(storage: SyncStorage, screen: FirstScreen): void {
  const text = encodeFirstScreen(screen);
  attempt(() => {
    if (storage.getItem(firstScreenKey) !== text) storage.setItem(firstScreenKey, text);
  }, undefined);
}

/** Removes the stored snapshot: any, or only one of `gymnast` (and one that cannot be read). */
export function dropFirstScreen(storage: SyncStorage, gymnast?: number): void {
  attempt(() => {
    const stored = storage.getItem(firstScreenKey);
    if (stored === null) return;
    const shown = decodeFirstScreen(stored);
    if (gymnast === undefined || !shown || shown.gymnast === gymnast) storage.removeItem(firstScreenKey);
  }, undefined);
}
