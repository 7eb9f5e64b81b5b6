// The followed gymnasts as the preferences hold them: the selection's four
// keys name the gymnast shown, a list of its own names every gymnast followed.
// The list is read as untrusted text: each member has a default, an entry
// without a usable actor id is left out, and the gymnast shown is always in it.
import { isDisciplineCode } from '../../models/gymnast-result.ts';
import { isJsonObject, type JsonObject } from '../../models/json-text.ts';

export const maxFollowed = 6;

export interface FollowedGymnast {
  readonly acteurId: number;
  readonly name: string;
  readonly club: string;
  readonly clubId: number;
  /** "GAF" or "GAM" once her results told which; "" until then. */
  readonly discipline: string;
}

export interface Followed {
  /** In the order they were added: at most six, each actor id once. */
  readonly gymnasts: readonly FollowedGymnast[];
  /** The gymnast shown, one of `gymnasts`; null exactly when `gymnasts` is empty. */
  readonly shown: FollowedGymnast | null;
}

export const nobodyFollowed: Followed = Object.freeze({ gymnasts: Object.freeze([]), shown: null });

/** The selection's four keys as read; null where a key is absent or of another type. */
export interface ShownKeys {
  acteurId: number | null;
  name: string | null;
  club: string | null;
  clubId: number | null;
}

// Own members only: a stored "__proto__" or "constructor" is not taken for a field.
function member(entry: JsonObject, key: string): unknown {
  return Object.hasOwn(entry, key) ? entry[key] : undefined;
}

/** A whole number the preferences can store and read back exactly; -0 reads as 0. */
function storableInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value || 0 : null;
}

function entryOf(value: unknown): FollowedGymnast | null {
  if (!isJsonObject(value)) return null;
  const acteurId = storableInteger(member(value, 'acteurId'));
  if (acteurId === null) return null;
  const text = (key: string) => {
    const found = member(value, key);
    return typeof found === 'string' ? found : '';
  };
  const discipline = text('discipline');
  return {
    acteurId,
    name: text('name'),
    club: text('club'),
    clubId: storableInteger(member(value, 'clubId')) ?? 0,
    discipline: isDisciplineCode(discipline) ? discipline : '',
  };
}

/** The stored list, or null when it is absent or not a JSON list; unusable entries and repeated ids are left out. */
export function parseFollowedList(text: string | null): FollowedGymnast[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const seen = new Set<number>();
  const list: FollowedGymnast[] = [];
  for (const item of value) {
    const entry = entryOf(item);
    if (!entry || seen.has(entry.acteurId)) continue;
    seen.add(entry.acteurId);
    list.push(entry);
  }
  return list;
}

/** The list as it is stored: only the five members, in a fixed order. */
export function followedListText(gymnasts: readonly FollowedGymnast[]): string {
  return JSON.stringify(gymnasts.map(({ acteurId, name, club, clubId, discipline }) => ({ acteurId, name, club, clubId, discipline })));
}

/**
 * Who is followed, from the selection's keys and the stored list. The keys
 * decide: without "acteur_id" nobody is followed (a list left behind by an
 * interrupted change of gymnast counts for nothing), and the gymnast shown is
 * always followed, under the name and club the keys hold. A missing or
 * unreadable list is the gymnast shown alone: the one gymnast of an earlier
 * version becomes the first followed.
 */
export function followedFrom(keys: ShownKeys, listText: string | null): Followed {
  if (keys.acteurId === null) return nobodyFollowed;
  const stored = parseFollowedList(listText) ?? [];
  const listed = stored.find((gymnast) => gymnast.acteurId === keys.acteurId);
  const shown: FollowedGymnast = {
    acteurId: keys.acteurId,
    name: keys.name ?? listed?.name ?? '',
    club: keys.club ?? listed?.club ?? '',
    clubId: keys.clubId ?? listed?.clubId ?? 0,
    discipline: listed?.discipline ?? '',
  };
  const withShown = listed ? stored.map((gymnast) => (gymnast === listed ? shown : gymnast)) : [shown, ...stored];
  // More than six only in a list written by hand: the gymnast shown and the first five others stay.
  let others = 0;
  const gymnasts = withShown.filter((gymnast) => gymnast === shown || others++ < maxFollowed - 1);
  return { gymnasts, shown };
}

export function isFollowed(followed: Followed, acteurId: number): boolean {
  return followed.gymnasts.some((gymnast) => gymnast.acteurId === acteurId);
}

/** `followed` with `gymnast` added last and shown; the caller has checked she is new and there is room. */
export function withAdded(followed: Followed, gymnast: FollowedGymnast): Followed {
  return { gymnasts: [...followed.gymnasts, gymnast], shown: gymnast };
}

/** `followed` showing `acteurId`; unchanged when she is not followed. */
export function withShown(followed: Followed, acteurId: number): Followed {
  const shown = followed.gymnasts.find((gymnast) => gymnast.acteurId === acteurId);
  return shown ? { gymnasts: followed.gymnasts, shown } : followed;
}

/**
 * `followed` without `acteurId`. When she was the one shown, the gymnast
 * after her is shown, or the one before when she was the last of the list.
 */
export function withRemoved(followed: Followed, acteurId: number): Followed {
  const index = followed.gymnasts.findIndex((gymnast) => gymnast.acteurId === acteurId);
  if (index < 0) return followed;
  const gymnasts = followed.gymnasts.filter((_, i) => i !== index);
  if (followed.shown?.acteurId !== acteurId) return { gymnasts, shown: followed.shown };
  return { gymnasts, shown: gymnasts[Math.min(index, gymnasts.length - 1)] ?? null };
}

/** `followed` with `acteurId`'s discipline; unchanged when the code is neither GAF nor GAM. */
export function withDiscipline(followed: Followed, acteurId: number, discipline: string): Followed {
  if (!isDisciplineCode(discipline)) return followed;
  const change = (gymnast: FollowedGymnast) => (gymnast.acteurId === acteurId ? { ...gymnast, discipline } : gymnast);
  const shown = followed.shown && change(followed.shown);
  return { gymnasts: followed.gymnasts.map((gymnast) => (gymnast === followed.shown ? shown! : change(gymnast))), shown };
}
