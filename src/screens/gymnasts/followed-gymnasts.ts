// Following several gymnasts: reading who is followed, adding, showing and
// removing one, each written to the preferences given. The gymnast shown
// stays in the selection's four keys, so start-up and a family that follows
// one gymnast read exactly what they read before.
import type { PreferenceStore } from '../../services/ports.ts';
import {
  acteurIdKey,
  followedGymnastsKey,
  gymnastClubIdKey,
  gymnastClubKey,
  gymnastNameKey,
} from '../../constants/preference-keys.ts';
import {
  followedFrom,
  followedListText,
  isFollowed,
  maxFollowed,
  withAdded,
  withDiscipline,
  withRemoved,
  withShown,
  type Followed,
  type FollowedGymnast,
} from './followed-list.ts';

export const followLimitMessage = 'Vous suivez déjà 6 gymnastes. Retirez-en un pour en ajouter un autre.';

/** A pick on the selection screen, as `selectionOf` gives it. */
export interface PickedGymnast {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
  gymnastClubId: number;
}

export function followedGymnastOf(picked: PickedGymnast): FollowedGymnast {
  return { acteurId: picked.acteurId, name: picked.gymnastName, club: picked.gymnastClub, clubId: picked.gymnastClubId, discipline: '' };
}

/**
 * Who is followed. The list as it should be is written back, as a repair
 * that may fail without harm: an earlier version's single gymnast becomes a
 * list of one in place, a damaged list is mended, and a list left without a
 * gymnast shown is removed. Rejects when the keys cannot be read.
 */
export async function readFollowed(preferences: PreferenceStore): Promise<Followed> {
  const listText = await preferences.getText(followedGymnastsKey);
  const followed = followedFrom(
    {
      acteurId: await preferences.getInt(acteurIdKey),
      name: await preferences.getText(gymnastNameKey),
      club: await preferences.getText(gymnastClubKey),
      clubId: await preferences.getInt(gymnastClubIdKey),
    },
    listText,
  );
  const repaired = followed.shown ? followedListText(followed.gymnasts) : null;
  if (repaired !== listText) await writeList(preferences, repaired).catch(() => {});
  return followed;
}

export type FollowOutcome =
  /** She is followed now, last of the list, and shown. */
  | { kind: 'added'; followed: Followed }
  /** She was followed already: she is shown, and the list is as it was. */
  | { kind: 'switched'; followed: Followed }
  /** Six are followed: nothing was written. */
  | { kind: 'full'; message: string };

/** Follows and shows `gymnast`, unless she is followed already (then she is only shown) or six are. */
export async function followGymnast(preferences: PreferenceStore, followed: Followed, gymnast: FollowedGymnast): Promise<FollowOutcome> {
  if (isFollowed(followed, gymnast.acteurId)) {
    return { kind: 'switched', followed: await showGymnast(preferences, followed, gymnast.acteurId) };
  }
  if (followed.gymnasts.length >= maxFollowed) return { kind: 'full', message: followLimitMessage };
  const next = withAdded(followed, gymnast);
  await commit(preferences, followed, next);
  return { kind: 'added', followed: next };
}

/** Shows `acteurId`, one of the followed; nothing is written when she is shown already or not followed. */
export async function showGymnast(preferences: PreferenceStore, followed: Followed, acteurId: number): Promise<Followed> {
  const next = withShown(followed, acteurId);
  await commit(preferences, followed, next);
  return next;
}

/**
 * Stops following `acteurId`; when she was shown, the next gymnast is. The
 * last one leaves no gymnast shown: the four keys and the list are removed,
 * as a change of gymnast removes them. Her stored rows are the caller's.
 */
export async function unfollowGymnast(preferences: PreferenceStore, followed: Followed, acteurId: number): Promise<Followed> {
  const next = withRemoved(followed, acteurId);
  await commit(preferences, followed, next);
  return next;
}

/** Keeps the discipline her results told (GAF or GAM); nothing is written when it is known already. */
export async function recordDiscipline(
  preferences: PreferenceStore,
  followed: Followed,
  acteurId: number,
  discipline: string,
): Promise<Followed> {
  const next = withDiscipline(followed, acteurId, discipline);
  await commit(preferences, followed, next);
  return next;
}

/** Removes the list, after a change of gymnast has removed the four keys. */
export function forgetFollowed(preferences: PreferenceStore): Promise<void> {
  return preferences.remove(followedGymnastsKey);
}

const shownKeys = [acteurIdKey, gymnastNameKey, gymnastClubKey, gymnastClubIdKey] as const;

/** The four keys in the selection's order, each written before the next; none at all for nobody. */
async function writeShown(preferences: PreferenceStore, shown: FollowedGymnast | null): Promise<void> {
  if (!shown) {
    for (const key of shownKeys) await preferences.remove(key);
    return;
  }
  await preferences.setInt(acteurIdKey, shown.acteurId);
  await preferences.setText(gymnastNameKey, shown.name);
  await preferences.setText(gymnastClubKey, shown.club);
  await preferences.setInt(gymnastClubIdKey, shown.clubId);
}

function writeList(preferences: PreferenceStore, text: string | null): Promise<void> {
  return text === null ? preferences.remove(followedGymnastsKey) : preferences.setText(followedGymnastsKey, text);
}

const listTextOf = (followed: Followed) => (followed.shown ? followedListText(followed.gymnasts) : null);
/** Whether the four keys would be written alike; the discipline is not among them. */
const sameShown = (a: FollowedGymnast | null, b: FollowedGymnast | null) =>
  a === b ||
  (a !== null && b !== null && a.acteurId === b.acteurId && a.name === b.name && a.club === b.club && a.clubId === b.clubId);

/**
 * Writes what changed from `before` to `after`. A gymnast joins the list
 * before she is shown and is shown no more before she leaves it, so an
 * interruption between the two leaves her followed, never shown unfollowed.
 * When a write fails, what `before` held is put back as far as it can be,
 * and the failure is passed on.
 */
async function commit(preferences: PreferenceStore, before: Followed, after: Followed): Promise<void> {
  const list = listTextOf(after);
  const listChanged = list !== listTextOf(before);
  const shownChanged = !sameShown(before.shown, after.shown);
  if (!listChanged && !shownChanged) return;
  const steps = [
    ...(listChanged ? [() => writeList(preferences, list)] : []),
    ...(shownChanged ? [() => writeShown(preferences, after.shown)] : []),
  ];
  if (after.gymnasts.length < before.gymnasts.length) steps.reverse();
  try {
    for (const step of steps) await step();
  } catch (error) {
    await writeShown(preferences, before.shown).catch(() => {});
    await writeList(preferences, listTextOf(before)).catch(() => {});
    throw error;
  }
}
