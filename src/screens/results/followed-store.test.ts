import { describe, expect, it, vi } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeResultsStore, MemoryPreferences } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';
import { followedListText, type FollowedGymnast } from '../gymnasts/followed-list.ts';
import { noStoredResult } from '../gymnasts/gymnast-switcher.ts';
import { followedForScreen, switchFailedMessage } from './followed-store.ts';

const gymnast = (acteurId: number, name: string, discipline = 'GAF'): FollowedGymnast => ({ acteurId, name, club: 'AS Lyon', clubId: 7, discipline });
const lea = gymnast(42, 'Léa Martin');
const tom = gymnast(7, 'Tom Martin', 'GAM');
const zoe = gymnast(9, 'Zoé Martin');

/** A phone that follows `list`, `shown` shown. */
function following(list: FollowedGymnast[], shown = list[0]!): MemoryPreferences {
  const preferences = new MemoryPreferences({
    privacy_accepted: true,
    acteur_id: shown.acteurId,
    gymnast_name: shown.name,
    gymnast_club: shown.club,
    gymnast_club_id: shown.clubId,
    followed_gymnasts: followedListText(list),
  });
  return preferences;
}

/** Léa's screen, her results and her brother's stored. */
async function openLea(preferences = following([lea, tom])) {
  const store = new FakeResultsStore(preferences.journal);
  store.results = [result({ eventDate: '2025-03-16', total: 48.5 })];
  store.others.set('7', [result({ eventDate: '2025-02-01', total: 61.25, discipline: 'GAM' }), result({ eventDate: '2025-04-05', total: 62, entityType: 'EQU' })]);
  const opened = makeResultsScreen(store, {}, preferences);
  opened.screen.start();
  await settle();
  return opened;
}

const listIds = (preferences: MemoryPreferences) =>
  (JSON.parse(String(preferences.values.get('followed_gymnasts'))) as { acteurId: number }[]).map((item) => item.acteurId);

describe('followedForScreen', () => {
  const screenOf = { acteurId: 42, name: 'Léa Martin', club: 'AS Lyon' };
  const alone = { gymnasts: [{ ...screenOf, clubId: 0, discipline: '' }], shown: { ...screenOf, clubId: 0, discipline: '' } };
  it.each([
    ['an unreadable list', null, alone],
    ['a list without her', { gymnasts: [tom], shown: tom }, alone],
    ['a list that shows another', { gymnasts: [lea, tom], shown: tom }, { gymnasts: [lea, tom], shown: lea }],
  ])('with %s, shows the screen’s gymnast', (_case, read, expected) => {
    expect(followedForScreen(read, screenOf)).toEqual(expected);
  });
});

describe('the followed gymnasts on a results screen', () => {
  it("follows an earlier version's one gymnast in place, with nothing synchronised", async () => {
    const preferences = new MemoryPreferences({ privacy_accepted: true, acteur_id: 42, gymnast_name: 'Léa Martin', gymnast_club: 'AS Lyon', gymnast_club_id: 7 });
    const { screen, syncs } = await openLea(preferences);
    expect(listIds(preferences)).toEqual([42]);
    expect(screen.state.followed?.gymnasts.map((item) => item.acteurId)).toEqual([42]);
    expect(syncs[0]!.runs).toEqual([]);
  });

  it('"Gymnastes suivis" shows each one with her newest stored result, the shown one marked', async () => {
    const { screen, store } = await openLea(following([lea, tom, zoe]));
    store.others.set('9', []);
    await screen.followed.open();
    expect(screen.state.dialog).toEqual({ kind: 'gymnasts' });
    expect(screen.state.switcherRows).toEqual([
      { acteurId: 42, name: 'Léa Martin', club: 'AS Lyon', shown: true, newest: '16/03/25 · 48.500' },
      { acteurId: 7, name: 'Tom Martin', club: 'AS Lyon', shown: false, newest: '05/04/25 · 62.000' },
      { acteurId: 9, name: 'Zoé Martin', club: 'AS Lyon', shown: false, newest: noStoredResult },
    ]);
  });

  it('a tap shows another from the store: her keys written, her screen opened, no synchronisation started', async () => {
    const { screen, preferences, syncs, toResults } = await openLea();
    await screen.followed.open();
    await screen.followed.pick(7);
    expect(toResults).toHaveBeenCalledExactlyOnceWith({ acteurId: 7, name: 'Tom Martin', club: 'AS Lyon' });
    expect(preferences.values.get('acteur_id')).toBe(7);
    expect(preferences.values.get('gymnast_name')).toBe('Tom Martin');
    expect(listIds(preferences)).toEqual([42, 7]);
    expect(syncs[0]!.runs).toEqual([]);
    expect(screen.state.dialog).toBeNull();
  });

  it('a tap during a run leaves it to the screen going away, and the run was started for her alone', async () => {
    const { screen, syncs, toResults } = await openLea();
    void screen.sync.run();
    await settle();
    await screen.followed.pick(7);
    expect(toResults).toHaveBeenCalledOnce();
    screen.dispose();
    const run = syncs[0]!.run;
    run.emit(5, 1, 3);
    await settle();
    expect(run.cancelled).toBe(true);
    expect([run.acteurId, run.key]).toEqual([42, '42']);
  });

  it('a tap whose keys cannot be written says so and stays', async () => {
    const preferences = following([lea, tom]);
    const { screen, toResults } = await openLea(preferences);
    preferences.failingKeys.add('gymnast_name');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await screen.followed.pick(7);
    expect(toResults).not.toHaveBeenCalled();
    expect(screen.state.followMessage).toBe(switchFailedMessage);
    // what was written is put back: she is still the one shown
    expect(preferences.values.get('acteur_id')).toBe(42);
  });

  it('keeps her discipline in the list once her results tell it', async () => {
    const preferences = following([{ ...lea, discipline: '' }, tom]);
    const { screen } = await openLea(preferences);
    expect(screen.state.followed?.shown?.discipline).toBe('GAF');
    expect(JSON.parse(String(preferences.values.get('followed_gymnasts')))).toMatchObject([{ acteurId: 42, discipline: 'GAF' }, { acteurId: 7 }]);
  });

  it('"Ajouter un gymnaste" leaves for the selection, also while a run goes on', async () => {
    const { screen, toAddGymnast } = await openLea();
    void screen.sync.run();
    await settle();
    screen.menuSelected('add');
    expect(toAddGymnast).toHaveBeenCalledOnce();
  });
});

describe('"Retirer ce gymnaste"', () => {
  it('asks, then removes her from the list, deletes her rows and shows the next gymnast', async () => {
    const preferences = following([lea, tom, zoe]);
    const { screen, store, toResults, toSelection } = await openLea(preferences);
    preferences.journal.length = 0;
    screen.menuSelected('remove');
    await settle();
    expect(screen.state.dialog).toEqual({ kind: 'remove' });
    screen.dialogs.close(true);
    await settle();
    expect(toResults).toHaveBeenCalledExactlyOnceWith({ acteurId: 7, name: 'Tom Martin', club: 'AS Lyon' });
    expect(toSelection).not.toHaveBeenCalled();
    expect(listIds(preferences)).toEqual([7, 9]);
    expect(preferences.values.get('acteur_id')).toBe(7);
    expect(preferences.journal).toEqual(['clear 42', 'remove pending_deletion']);
    expect(store.others.get('7')).toHaveLength(2);
    expect(preferences.overlapped).toBe(false);
  });

  it('with one gymnast the menu changes gymnast as before, and the list goes too', async () => {
    const preferences = following([lea]);
    const { screen, toSelection } = await openLea(preferences);
    screen.menuSelected('logout');
    await settle();
    expect(screen.state.dialog).toEqual({ kind: 'logout' });
    screen.dialogs.close(true);
    await settle();
    expect(toSelection).toHaveBeenCalledOnce();
    expect([...preferences.values.keys()]).toEqual(['privacy_accepted']);
  });

  it('is ignored while a run goes on', async () => {
    const { screen } = await openLea();
    void screen.sync.run();
    await settle();
    screen.menuSelected('remove');
    await settle();
    expect(screen.state.dialog).toBeNull();
  });

  it('when the list cannot be written, deletes nothing and leaves no deletion noted', async () => {
    const preferences = following([lea, tom]);
    const { screen, store, toResults } = await openLea(preferences);
    preferences.failingKeys.add('followed_gymnasts');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await screen.change.remove(screen.state.followed!);
    expect(toResults).toHaveBeenCalledExactlyOnceWith({ acteurId: 42, name: 'Léa Martin', club: '' });
    expect(store.results).toHaveLength(1);
    expect(preferences.values.has('pending_deletion')).toBe(false);
    expect(listIds(preferences)).toEqual([42, 7]);
  });

  it('when her rows cannot be deleted, says so; "Continuer" shows the next gymnast, the deletion left for the next opening', async () => {
    const preferences = following([lea, tom]);
    const { screen, store, toResults } = await openLea(preferences);
    store.failClear = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await screen.change.remove(screen.state.followed!);
    expect(screen.state.deletionFailure?.text).toMatch(/^Les données de Léa Martin n'ont pas pu être supprimées/);
    expect(preferences.values.get('pending_deletion')).toBe('42');
    expect(toResults).not.toHaveBeenCalled();
    screen.change.leaveAfterFailedDeletion();
    expect(toResults).toHaveBeenCalledExactlyOnceWith({ acteurId: 7, name: 'Tom Martin', club: 'AS Lyon' });
  });
});
