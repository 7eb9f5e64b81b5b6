import { describe, expect, it } from 'vitest';
import { result as aResult } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeResultsStore, type FakeSyncRun } from '../../../test/fixtures/screen-harness.tsx';
import { settle } from '../../../test/fixtures/settle.ts';
import { resultKey } from '../../services/result-changes.ts';

function result(season: number, eventId: number, total = 48.5) {
  return aResult({ season, eventDate: `${season - 1}-11-18`, total, eventId, categoryCode: 'R0842101.R1', apparatus: [{ code: 'SA', total: 13.25 }] });
}

function makeScreen(store: FakeResultsStore) {
  // the marks of the days below are shown: within a week of them
  const { screen, syncs } = makeResultsScreen(store, { now: () => new Date(2025, 11, 20, 10) });
  return { screen, sync: () => syncs[0]!.run };
}

const first = new Date(2025, 11, 18, 9, 30);
const second = new Date(2025, 11, 19, 14, 5);
const older = result(2024, 2024001);
const newer = result(2025, 2025001);

describe('the results screen and the last synchronisation', () => {
  it('shows the stored time and changes, and after a run that succeeded says what changed, "Voir" opening its season', async () => {
    const store = new FakeResultsStore();
    store.results = [newer, older];
    store.syncChanges = { syncedAt: first, changes: [{ kind: 'new', key: resultKey(newer) }] };
    const { screen, sync } = makeScreen(store);
    screen.start();
    await settle();
    expect(screen.state.syncedAt).toBe(first);
    expect(screen.state.changes.get(newer)).toEqual({ kind: 'new' });
    expect(screen.state.changeNotice).toBeNull();

    const corrected = result(2024, 2024001, 49);
    void screen.sync.run();
    await settle();
    store.results = [newer, corrected, result(2024, 2024002)];
    store.syncChanges = {
      syncedAt: second,
      changes: [
        { kind: 'corrected', key: resultKey(corrected), former: older },
        { kind: 'new', key: resultKey(result(2024, 2024002)) },
      ],
    };
    sync().emit(5, 5, 3, 'Sync terminée — 3 résultat(s)');
    sync().end();
    await settle();
    expect(screen.state).toMatchObject({ syncing: false, syncedAt: second, changeNotice: { text: '1 nouveau résultat · 1 résultat corrigé', season: 2024 } });
    expect(screen.state.changes.has(newer)).toBe(false);

    screen.showChangedSeason(2024);
    expect(screen.state.tabController?.index).toBe(1);
    expect(screen.state.changeNotice).toBeNull();
  });

  it.each<[string, (run: FakeSyncRun) => void]>([
    ['ends without a new time (a season failed)', (run) => run.end()],
    ['fails', (run) => run.fail(new Error('offline'))],
  ])('shows no snackbar after a run that %s, and keeps the changes', async (_what, finish) => {
    const store = new FakeResultsStore();
    store.results = [newer];
    store.syncChanges = { syncedAt: first, changes: [{ kind: 'new', key: resultKey(newer) }] };
    const { screen, sync } = makeScreen(store);
    screen.start();
    await settle();
    void screen.sync.run();
    await settle();
    finish(sync());
    await settle();
    expect(screen.state).toMatchObject({ syncing: false, syncedAt: first, changeNotice: null });
    expect(screen.state.changes.get(newer)).toEqual({ kind: 'new' });
  });

  it('shows the results of a store that cannot tell its synchronisations, without time or changes', async () => {
    const store = new FakeResultsStore();
    store.results = [newer];
    store.failExtras = true;
    const { screen } = makeScreen(store);
    screen.start();
    await settle();
    expect(screen.state).toMatchObject({ loading: false, results: [newer], syncedAt: undefined, errorMessage: null });
    expect(screen.state.changes.size).toBe(0);
  });
});
