// What a tap on a hit stores: the four gymnast keys, all of them or none.
import type { GymnastHit, PreferenceStore } from '../contracts/app-services.ts';
import { textForm } from '../../models/json-text.ts';
import { acteurIdKey, gymnastClubIdKey, gymnastClubKey, gymnastNameKey } from '../../constants/preference-keys.ts';

export interface SelectedGymnast {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
  gymnastClubId: number;
}

export const invalidIdMessage = "Impossible d'enregistrer ce profil : identifiant invalide.";
export const notStoredMessage = "Impossible d'enregistrer ce profil. Réessayez.";

/**
 * A hit's id as stored: the fraction dropped, absent read as 0; null when the
 * whole number cannot be stored and read back exactly (beyond 2^53, not a number).
 */
export function storableId(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') return null;
  const whole = Math.trunc(value);
  // `|| 0` turns -0 into 0, which is what the store would read back.
  return Number.isSafeInteger(whole) ? whole || 0 : null;
}

/** The gymnast a hit names, or null when one of its ids cannot be stored. */
export function selectionOf(hit: GymnastHit): SelectedGymnast | null {
  const acteurId = storableId(hit.id);
  const gymnastClubId = storableId(hit.idClub);
  if (acteurId === null || gymnastClubId === null) return null;
  return { acteurId, gymnastName: textForm(hit.name), gymnastClub: textForm(hit.club), gymnastClubId };
}

/**
 * Stores the four keys in order, each before the next. When one write fails,
 * the keys already written are removed again, so a later start never finds
 * half a gymnast, and the failure is passed on.
 */
export async function storeSelection(preferences: PreferenceStore, selected: SelectedGymnast): Promise<void> {
  const writes: Array<[string, () => Promise<void>]> = [
    [acteurIdKey, () => preferences.setInt(acteurIdKey, selected.acteurId)],
    [gymnastNameKey, () => preferences.setText(gymnastNameKey, selected.gymnastName)],
    [gymnastClubKey, () => preferences.setText(gymnastClubKey, selected.gymnastClub)],
    [gymnastClubIdKey, () => preferences.setInt(gymnastClubIdKey, selected.gymnastClubId)],
  ];
  const written: string[] = [];
  try {
    for (const [key, write] of writes) {
      // Counted before the write: a write that fails half-way may still have landed.
      written.push(key);
      await write();
    }
  } catch (error) {
    for (const key of written.reverse()) await preferences.remove(key).catch(() => {});
    throw error;
  }
}
