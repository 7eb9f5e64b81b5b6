import { describe, expect, it } from 'vitest';
import { result } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeClock, FakeNewResults } from '../../../test/fixtures/new-results.ts';
import { deferred, FakeResultsStore, MemoryPreferences, type FakeSyncRun } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';
import { resultKey } from '../../services/result-changes.ts';
import { readFingerprint } from '../../services/result-fingerprint.ts';
import { followedListText } from '../gymnasts/followed-list.ts';
import { browserOnlyText, noticesMenuLine } from './notices-state.ts';
import type { RunKind } from './sync-run.ts';

const minute = 60_000;
const opening = new Date(2026, 2, 14, 10, 0).getTime();
const earlier = new Date(2026, 2, 14, 9, 0);
const stored = result({ season: 2026, eventDate: '2026-03-01', eventId: 2026001, categoryCode: 'R1' });

interface Setup {
  stored?: typeof stored[];
  /** Other followed gymnasts, after 42. */
  others?: number[];
  preferences?: Record<string, boolean | number | string>;
}

function setup({ stored: results = [stored], others = [], preferences: values = {} }: Setup = {}) {
  const clock = new FakeClock(opening);
  const newResults = new FakeNewResults();
  const store = new FakeResultsStore();
  store.results = results;
  store.syncChanges = { syncedAt: earlier, changedAt: earlier, changes: [] };
  const list = [42, ...others].map((acteurId) => ({ acteurId, name: `GYMNASTE ${acteurId}`, club: '', clubId: 0, discipline: 'GAF' }));
  const preferences = new MemoryPreferences({
    privacy_accepted: true,
    acteur_id: 42,
    gymnast_name: 'GYMNASTE 42',
    ...(others.length > 0 ? { followed_gymnasts: followedListText(list) } : {}),
    ...values,
  });
  const online = { value: true };
  const drawn = deferred<void>();
  const deps = { newResults, now: clock.now, setTimer: clock.setTimer, whenDrawn: () => drawn.promise, isOnline: () => online.value };
  const made = makeResultsScreen(store, deps, preferences);
  const runs = () => made.syncs[0]!.runs;
  return { ...made, clock, newResults, online, drawn, deps, runs };
}

/** The run ends with every season read, the store recording it at the clock's time; `brought` moves the time of change too. */
async function succeed(run: FakeSyncRun, store: FakeResultsStore, clock: FakeClock, brought = false) {
  const at = clock.now();
  store.syncChanges = { ...store.syncChanges, syncedAt: at, ...(brought ? { changedAt: at } : {}) };
  run.emit(5, 5, 1, 'Sync terminée — 1 résultat(s)');
  run.end();
  await settle();
}

async function opened(made: ReturnType<typeof setup>) {
  made.screen.start();
  await settle();
  made.drawn.resolve();
  await settle();
}

describe('the check at the opening and at each return', () => {
  it('waits until the stored results are drawn, then runs one ordinary synchronisation; a later screen of the same run asks nothing', async () => {
    const made = setup();
    made.screen.start();
    await settle();
    expect(made.screen.state.results).toEqual([stored]);
    expect(made.runs()).toHaveLength(0);
    made.drawn.resolve();
    await settle();
    expect(made.runs().map((run) => [run.key, run.force])).toEqual([['42', false]]);

    // another gymnast shown, or the same again: no opening of the app
    const next = makeResultsScreen(made.store, made.deps);
    next.screen.start();
    await settle();
    expect(next.syncs[0]!.runs).toHaveLength(0);
  });

  it.each<[string, Setup & { offline?: boolean }, number]>([
    ['offline: nothing', { offline: true }, 0],
    ['nothing stored: the one synchronisation the screen always started, even once it ended', { stored: [] }, 1],
  ])('%s', async (_case, { offline, ...options }, count) => {
    const made = setup(options);
    made.online.value = !offline;
    made.screen.start();
    await settle();
    const first = made.runs()[0];
    if (first) {
      made.store.results = [stored];
      await succeed(first, made.store, made.clock, true);
    }
    made.drawn.resolve();
    await settle();
    expect(made.runs()).toHaveLength(count);
    // the opening was this one: a screen shown later for another gymnast is none
    expect(made.newResults.session.opened).toBe(true);
  });

  it('checks at a return only five minutes after the last check, and never over a run', async () => {
    const made = setup();
    await opened(made);
    made.newResults.returnToApp();
    await settle();
    expect(made.runs()).toHaveLength(1);
    await succeed(made.runs()[0]!, made.store, made.clock);
    made.clock.advance(4 * minute);
    made.newResults.returnToApp();
    await settle();
    expect(made.runs()).toHaveLength(1);
    made.clock.advance(minute);
    made.newResults.returnToApp();
    made.newResults.returnToApp();
    await settle();
    expect(made.runs()).toHaveLength(2);
  });
});

describe('the other followed gymnasts', () => {
  it('are checked after the gymnast shown, one at a time, each under her own key, each handed over once brought up to date', async () => {
    const made = setup({ others: [7, 8], preferences: { new_results_notices: true } });
    await opened(made);
    await succeed(made.runs()[0]!, made.store, made.clock);
    const handed = () => made.newResults.handOver.mock.calls.map(([followed, fingerprint]) => [(followed as { licence: number }[]).map((g) => g.licence), [...readFingerprint(fingerprint).keys()]]);
    expect(handed()).toEqual([[[42, 7, 8], [42]]]);

    const others = made.syncs[1]!;
    expect(others.runs.map((run) => [run.acteurId, run.key, run.force])).toEqual([[7, '7', false]]);
    others.run.emit(5, 5, 3, 'Sync terminée — 3 résultat(s)');
    others.run.end();
    await settle();
    expect(others.runs.map((run) => run.key)).toEqual(['7', '8']);
    expect(handed()).toEqual([[[42, 7, 8], [42]], [[42, 7, 8], [7]]]);
    // a season that failed: nothing handed over for her
    others.run.emitRecord({ ...others.run, total: 5, step: 5, found: 0, message: '', nonGymDiscipline: null, failures: [{ season: 2026, error: new Error('HTTP 500') }], kept: [] });
    others.run.end();
    await settle();
    expect(handed()).toHaveLength(2);
  });

  it('stop with the screen: the run in flight is cancelled, and no gymnast after her is checked', async () => {
    const made = setup({ others: [7, 8] });
    await opened(made);
    await succeed(made.runs()[0]!, made.store, made.clock);
    const others = made.syncs[1]!;
    made.screen.dispose();
    others.run.emit(5, 1, 1);
    await settle();
    expect([others.disposed, others.run.cancelled, others.runs.length]).toEqual([true, true, 1]);
  });
});

describe('what a synchronisation says of what it found', () => {
  it.each<[string, RunKind, boolean, { nothingNew: string | null; notice: boolean; checked: boolean }]>([
    ['"Sync" that brought nothing', 'sync', false, { nothingNew: 'Rien de nouveau depuis le 14/03 à 09:00', notice: false, checked: true }],
    ['a check that brought nothing', 'check', false, { nothingNew: null, notice: false, checked: true }],
    ['a retry that brought nothing', 'other', false, { nothingNew: null, notice: false, checked: true }],
    ['"Sync" that brought something', 'sync', true, { nothingNew: null, notice: true, checked: false }],
  ])('%s', async (_case, kind, brought, expected) => {
    const made = setup();
    made.newResults.session.opened = true;
    await opened(made);
    const fresh = result({ season: 2026, eventDate: '2026-03-10', eventId: 2026009, categoryCode: 'R1' });
    void made.screen.sync.run(false, kind);
    await settle();
    if (brought) {
      made.store.results = [fresh, stored];
      made.store.syncChanges = { ...made.store.syncChanges, changes: [{ kind: 'new', key: resultKey(fresh) }] };
    }
    await succeed(made.runs()[0]!, made.store, made.clock, brought);
    const { nothingNew, changeNotice, checkedAt } = made.screen.state;
    expect({ nothingNew, notice: changeNotice !== null, checked: checkedAt !== null }).toEqual(expected);
  });

  it.each<[string, number, boolean]>([
    ['six days after the synchronisation that brought them', 6, true],
    ['seven days after', 7, false],
  ])('shows the marks %s', async (_case, days, shown) => {
    const made = setup();
    const broughtAt = new Date(opening - days * 24 * 60 * minute);
    made.store.syncChanges = { syncedAt: earlier, changedAt: broughtAt, changes: [{ kind: 'new', key: resultKey(stored) }] };
    made.screen.start();
    await settle();
    expect(made.screen.state.changes.has(made.screen.state.results[0]!)).toBe(shown);
  });
});

describe('competition mode', () => {
  it('checks every five minutes, says when, and turns itself off after twelve hours', async () => {
    const made = setup({ preferences: { new_results_notices: true } });
    await opened(made);
    await succeed(made.runs()[0]!, made.store, made.clock);
    made.clock.advance(minute);
    made.screen.checks.menu('competition');
    await settle();
    expect(made.preferences.values.get('competition_mode_until')).toBe(opening + minute + 12 * 60 * minute);
    // five minutes after the opening's check
    expect(made.screen.state.competition?.nextCheckAt).toEqual(new Date(opening + 5 * minute));
    expect(made.newResults.startBackground.mock.calls.at(-1)).toEqual([5]);

    made.clock.advance(4 * minute);
    await settle();
    expect(made.runs()).toHaveLength(2);
    await succeed(made.runs()[1]!, made.store, made.clock);
    expect(made.screen.state.competition?.nextCheckAt).toEqual(new Date(opening + 10 * minute));

    made.clock.advance(12 * 60 * minute);
    await settle();
    expect(made.screen.state.competition).toBeNull();
    expect(made.preferences.values.has('competition_mode_until')).toBe(false);
    expect(made.newResults.startBackground.mock.calls.at(-1)).toEqual([15]);
    expect(made.clock.pending).toBe(0);
  });

  it.each<[string, number, boolean]>([
    ['on until its end, after a restart', opening + 60 * minute, true],
    ['forgotten once past its end', opening - minute, false],
  ])('is %s', async (_case, until, on) => {
    const made = setup({ preferences: { competition_mode_until: until } });
    made.screen.start();
    await settle();
    expect(made.screen.state.competition !== null).toBe(on);
    expect(made.preferences.values.has('competition_mode_until')).toBe(on);
  });
});

describe('"Me prévenir des nouveaux résultats"', () => {
  it('explains, asks the system, and on a refusal offers to ask again; on, it starts the checks and hands everyone over', async () => {
    const made = setup({ others: [7] });
    await opened(made);
    const notices = made.screen.checks.notices;
    made.newResults.permissionAnswer = 'denied';
    made.screen.checks.menu('notices');
    expect(made.screen.state.notices.dialog).toBe('explain');
    await notices.confirm();
    expect(made.screen.state.notices).toMatchObject({ on: false, dialog: 'refused' });

    made.newResults.permissionAnswer = 'granted';
    made.newResults.support = 'none';
    await notices.confirm();
    expect(made.screen.state.notices).toEqual({ on: true, support: 'none', dialog: 'enabled' });
    expect(noticesMenuLine(made.screen.state.notices)).toBe(browserOnlyText);
    expect(made.preferences.values.get('new_results_notices')).toBe(true);
    expect(made.newResults.startBackground.mock.calls).toEqual([[15]]);
    const followed = made.newResults.handOver.mock.calls[0]?.[0] as { licence: number }[];
    expect(followed.map((gymnast) => gymnast.licence)).toEqual([42, 7]);

    notices.close();
    made.screen.checks.menu('notices');
    await settle();
    expect(made.screen.state.notices.on).toBe(false);
    expect(made.newResults.stopBackground).toHaveBeenCalledOnce();
    expect(made.newResults.handOver.mock.calls.at(-1)?.[0]).toEqual([]);
    expect(made.preferences.values.has('new_results_notices')).toBe(false);
  });

  it('stays off at the opening when the system no longer allows notifications', async () => {
    const made = setup({ preferences: { new_results_notices: true } });
    made.newResults.permissionAnswer = 'denied';
    await opened(made);
    expect(made.screen.state.notices.on).toBe(false);
    expect(made.newResults.startBackground).not.toHaveBeenCalled();
  });
});

describe("a notification's result", () => {
  const older = result({ season: 2025, eventDate: '2025-01-10', eventId: 2025004, categoryCode: 'D2' });
  const address = { licence: 42, season: 2025, eventId: 2025004, entityType: 'IND', categoryCode: 'D2' };

  it('opens its season and its sheet, asked before the opening or while the screen is shown', async () => {
    const made = setup({ stored: [stored, older] });
    made.newResults.ask(address);
    await opened(made);
    expect(made.screen.state.tabController?.index).toBe(1);
    expect(made.screen.state.resultToOpen).toBe(made.screen.state.results[1]);

    made.screen.checks.opener.close();
    made.screen.selectTab(0);
    made.newResults.ask({ ...address, licence: 7 });
    expect(made.screen.state.resultToOpen).toBeNull();
    made.newResults.ask(address);
    expect(made.screen.state).toMatchObject({ resultToOpen: made.screen.state.results[1], tabController: { index: 1 } });
  });
});
