import { describe, expect, it } from 'vitest';
import { createPreferenceStore, type TextStorage } from '../../platform/preferences.ts';
import {
  followGymnast,
  followLimitMessage,
  followedGymnastOf,
  forgetFollowed,
  readFollowed,
  recordDiscipline,
  showGymnast,
  unfollowGymnast,
} from './followed-gymnasts.ts';
import { followedListText, type Followed, type FollowedGymnast } from './followed-list.ts';

const gymnast = (acteurId: number): FollowedGymnast => ({ acteurId, name: `NOM${acteurId} Prénom`, club: 'Club', clubId: 40, discipline: '' });
const [a, b, c] = [gymnast(1), gymnast(2), gymnast(3)];

/**
 * Preferences over texts in memory, as the platform stores them. Each write
 * is logged; a key in `failing` fails that many times, then writes.
 */
function storage(initial: Record<string, unknown> = {}) {
  const stored = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  const log: string[] = [];
  const failing = new Map<string, number>();
  const fails = (key: string) => {
    const left = failing.get(key) ?? 0;
    if (left > 0) failing.set(key, left - 1);
    return left > 0;
  };
  const text: TextStorage = {
    get: async (key) => stored.get(key) ?? null,
    async set(key, value) {
      if (fails(key)) throw new Error(`cannot write ${key}`);
      log.push(`set ${key}`);
      stored.set(key, value);
    },
    async remove(key) {
      if (fails(key)) throw new Error(`cannot remove ${key}`);
      log.push(`remove ${key}`);
      stored.delete(key);
    },
  };
  return { stored, log, failing, preferences: createPreferenceStore(text), snapshot: () => Object.fromEntries(stored) };
}

/** The preferences of a phone that follows `gymnasts` and shows `shown`. */
function following(gymnasts: FollowedGymnast[], shown: FollowedGymnast) {
  return storage({
    privacy_accepted: true,
    acteur_id: shown.acteurId,
    gymnast_name: shown.name,
    gymnast_club: shown.club,
    gymnast_club_id: shown.clubId,
    followed_gymnasts: followedListText(gymnasts),
  });
}

const ids = (followed: Followed) => followed.gymnasts.map((g) => g.acteurId);
const keysWritten = ['set acteur_id', 'set gymnast_name', 'set gymnast_club', 'set gymnast_club_id'];

describe('reading who is followed', () => {
  it("upgrades an earlier version's single gymnast in place, once", async () => {
    const phone = storage({ privacy_accepted: true, acteur_id: 310001, gymnast_name: 'MARTIN Léa', gymnast_club: 'Alouette Gym Annecy', gymnast_club_id: 4101 });
    const followed = await readFollowed(phone.preferences);
    expect(followed.gymnasts).toEqual([{ acteurId: 310001, name: 'MARTIN Léa', club: 'Alouette Gym Annecy', clubId: 4101, discipline: '' }]);
    expect(phone.log).toEqual(['set followed_gymnasts']);
    expect(await readFollowed(phone.preferences)).toEqual(followed);
    expect(phone.log).toHaveLength(1);
  });

  it('removes a list left without a gymnast shown, and still reads when the repair cannot be written', async () => {
    const left = storage({ followed_gymnasts: followedListText([a]) });
    expect(await readFollowed(left.preferences)).toEqual({ gymnasts: [], shown: null });
    expect(left.log).toEqual(['remove followed_gymnasts']);

    const locked = storage({ acteur_id: 1, gymnast_name: a.name, gymnast_club: a.club, gymnast_club_id: a.clubId, followed_gymnasts: '{"x"' });
    locked.failing.set('followed_gymnasts', 1);
    expect(ids(await readFollowed(locked.preferences))).toEqual([1]);
  });
});

describe('following, showing and removing', () => {
  it('follows the first gymnast of a pick: list first, then the four keys in order', async () => {
    const phone = storage({ privacy_accepted: true });
    const picked = followedGymnastOf({ acteurId: 1, gymnastName: a.name, gymnastClub: a.club, gymnastClubId: a.clubId });
    const outcome = await followGymnast(phone.preferences, await readFollowed(phone.preferences), picked);
    expect(outcome).toEqual({ kind: 'added', followed: { gymnasts: [a], shown: a } });
    expect(phone.log).toEqual(['set followed_gymnasts', ...keysWritten]);
    expect(await readFollowed(phone.preferences)).toEqual({ gymnasts: [a], shown: a });
  });

  it('adds a second one last and shows her; the first keeps her place', async () => {
    const phone = following([a], a);
    const outcome = await followGymnast(phone.preferences, await readFollowed(phone.preferences), b);
    expect(outcome.kind).toBe('added');
    expect(await readFollowed(phone.preferences)).toEqual({ gymnasts: [a, b], shown: b });
  });

  it('a pick of one already followed switches to her, with no duplicate and the list untouched', async () => {
    const phone = following([a, b], b);
    const outcome = await followGymnast(phone.preferences, await readFollowed(phone.preferences), { ...a, name: 'other spelling' });
    expect(outcome).toEqual({ kind: 'switched', followed: { gymnasts: [a, b], shown: a } });
    expect(phone.log).toEqual(keysWritten);
    expect(await readFollowed(phone.preferences)).toEqual({ gymnasts: [a, b], shown: a });
  });

  it('the seventh pick is refused with the limit message, and nothing is written', async () => {
    const six = [1, 2, 3, 4, 5, 6].map(gymnast);
    const phone = following(six, six[2]!);
    const before = phone.snapshot();
    const outcome = await followGymnast(phone.preferences, await readFollowed(phone.preferences), gymnast(7));
    expect(outcome).toEqual({ kind: 'full', message: 'Vous suivez déjà 6 gymnastes. Retirez-en un pour en ajouter un autre.' });
    expect(followLimitMessage).toBe(outcome.kind === 'full' ? outcome.message : '');
    expect(phone.snapshot()).toEqual(before);
    // a pick of one of the six still switches
    expect((await followGymnast(phone.preferences, await readFollowed(phone.preferences), six[5]!)).kind).toBe('switched');
  });

  it('shows another followed gymnast through the four keys only; the one shown, or a stranger, writes nothing', async () => {
    const phone = following([a, b], a);
    const followed = await readFollowed(phone.preferences);
    expect((await showGymnast(phone.preferences, followed, 2)).shown).toEqual(b);
    expect(phone.log).toEqual(keysWritten);
    phone.log.length = 0;
    const now = await readFollowed(phone.preferences);
    expect(await showGymnast(phone.preferences, now, 2)).toEqual(now);
    expect(await showGymnast(phone.preferences, now, 99)).toEqual(now);
    expect(phone.log).toEqual([]);
  });

  it('removing the shown one shows the next: the keys move before she leaves the list', async () => {
    const phone = following([a, b, c], b);
    const after = await unfollowGymnast(phone.preferences, await readFollowed(phone.preferences), 2);
    expect(after).toEqual({ gymnasts: [a, c], shown: c });
    expect(phone.log).toEqual([...keysWritten, 'set followed_gymnasts']);
    expect(await readFollowed(phone.preferences)).toEqual(after);
  });

  it('removing the only one removes the four keys, in the selection order, then the list; consent stays', async () => {
    const phone = following([a], a);
    expect(await unfollowGymnast(phone.preferences, await readFollowed(phone.preferences), 1)).toEqual({ gymnasts: [], shown: null });
    expect(phone.log).toEqual(['remove acteur_id', 'remove gymnast_name', 'remove gymnast_club', 'remove gymnast_club_id', 'remove followed_gymnasts']);
    expect(phone.snapshot()).toEqual({ privacy_accepted: 'true' });
  });

  it('keeps the discipline her results told, in the list only', async () => {
    const phone = following([a, b], a);
    const after = await recordDiscipline(phone.preferences, await readFollowed(phone.preferences), 1, 'GAM');
    expect(after.shown?.discipline).toBe('GAM');
    expect(phone.log).toEqual(['set followed_gymnasts']);
    expect((await readFollowed(phone.preferences)).shown?.discipline).toBe('GAM');
    await recordDiscipline(phone.preferences, after, 1, 'GAM');
    await recordDiscipline(phone.preferences, after, 2, '');
    expect(phone.log).toHaveLength(1);
  });

  it('forgets the list after a change of gymnast', async () => {
    const phone = following([a, b], a);
    await forgetFollowed(phone.preferences);
    expect(phone.stored.has('followed_gymnasts')).toBe(false);
  });
});

describe('a write that fails puts back what was there and passes the failure on', () => {
  type Preferences = ReturnType<typeof storage>['preferences'];
  const add = (followed: Followed, preferences: Preferences) => followGymnast(preferences, followed, c);
  const show = (followed: Followed, preferences: Preferences) => showGymnast(preferences, followed, 1);
  const remove = (followed: Followed, preferences: Preferences) => unfollowGymnast(preferences, followed, 2);

  it.each([
    ['adding', add, 'followed_gymnasts'],
    ['adding', add, 'acteur_id'],
    ['adding', add, 'gymnast_club_id'],
    ['showing', show, 'gymnast_name'],
    ['removing', remove, 'gymnast_club'],
    ['removing', remove, 'followed_gymnasts'],
  ])('%s, when %s cannot be written once', async (_case, change, key) => {
    const phone = following([a, b], b);
    const followed = await readFollowed(phone.preferences);
    const before = phone.snapshot();
    phone.failing.set(key, 1);
    await expect(change(followed, phone.preferences)).rejects.toThrow(`cannot write ${key}`);
    expect(phone.snapshot()).toEqual(before);
    expect(await readFollowed(phone.preferences)).toEqual(followed);
  });

  it('a first pick that cannot be stored leaves no half gymnast', async () => {
    const phone = storage({ privacy_accepted: true });
    phone.failing.set('gymnast_club', 1);
    await expect(followGymnast(phone.preferences, await readFollowed(phone.preferences), a)).rejects.toThrow('cannot write gymnast_club');
    expect(phone.snapshot()).toEqual({ privacy_accepted: 'true' });
  });
});
