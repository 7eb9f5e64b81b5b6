// A change of gymnast whose deletion of the stored results failed is noted in
// the preferences, and finished at the next opening before anything is read.

import { pendingDeletionKey } from '../constants/preference-keys.ts';
import type { PreferenceStore } from './ports.ts';

export interface ClearableStore {
  removeGymnast(key: string): Promise<void>;
}

/** Noted before the deletion starts, so a failure or a kill at any point leaves the note. */
export function notePendingDeletion(preferences: PreferenceStore, key: string): Promise<void> {
  return preferences.setText(pendingDeletionKey, key);
}

/** Forgets the note of a deletion that will not be made after all. */
export function dropPendingDeletion(preferences: PreferenceStore): Promise<void> {
  return preferences.remove(pendingDeletionKey);
}

/** Deletes `key`'s stored results, then forgets the note; the note stays when the deletion fails. */
export async function deleteGymnastData(preferences: PreferenceStore, store: ClearableStore, key: string): Promise<void> {
  await store.removeGymnast(key);
  await preferences.remove(pendingDeletionKey);
}

/**
 * Finishes a deletion noted earlier, if any. Returns the key it was for
 * (null when none was noted); rejects when the deletion fails again.
 */
export async function finishPendingDeletion(
  preferences: PreferenceStore,
  store: ClearableStore | (() => ClearableStore),
): Promise<string | null> {
  const key = await preferences.getText(pendingDeletionKey);
  if (key === null) return null;
  // Opened only when there is something to delete: the store's code is not needed otherwise.
  await deleteGymnastData(preferences, typeof store === 'function' ? store() : store, key);
  return key;
}
