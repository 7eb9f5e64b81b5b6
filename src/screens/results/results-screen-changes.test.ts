import { describe, expect, it } from 'vitest';
import { result as aResult } from '../../../test/fixtures/results.ts';
import { makeResultsScreen } from '../../../test/fixtures/results-screen.ts';
import { FakeResultsStore, type FakeSyncRun } from '../../../test/fixtures/screen-harness.tsx';
import { resultKey, type SyncChanges } from '../../services/result-changes.ts';

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function result(season: number, eventId: number, total = 48.5) {
  return aResult({ season, eventDate: `${season - 1}-11-18`, total, eventId, categoryCode: 'R0842101.R1', apparatus: [{ code: 'SA', total: 13.25 }] });
}

/** A store that also keeps the last synchronisation; its answer can be changed or made to fail. */
class StoreWithChanges extends FakeResultsStore {
  changes: SyncChanges = { syncedAt: null, changes: [] };
  failChanges = false;
  async getSyncChanges(): Promise<SyncChanges> {
    if (this.failChanges) throw new Error('no such table');
    return this.changes;
  }
}

function makeScreen(store: StoreWithChanges) {
  const { screen, syncs } = makeResultsScreen(store);
  return { screen, sync: () => syncs[0]!.run };
}

const first = new Date(2025, 11, 18, 9, 30);
const second = new Date(2025, 11, 19, 14, 5);
const older = result(2024, 2024001);
const newer = result(2025, 2025001);

describe('the results screen and the last synchronisation', () => {
  it('shows the stored time and marks, and after a run that succeeded says what changed, "Voir" opening its season', async () => {
    const store = new StoreWithChanges();
    store.results = [newer, older];
    store.changes = { syncedAt: first, changes: [{ kind: 'new', key: resultKey(newer) }] };
    const { screen, sync } = makeScreen(store);
    screen.start();
    await settle();
    expect(screen.state.syncedAt).toBe(first);
    expect(screen.state.marks.get(newer)).toEqual({ kind: 'new' });
    expect(screen.state.changeNotice).toBeNull();

    const corrected = result(2024, 2024001, 49);
    screen.requestSync();
    await settle();
    store.results = [newer, corrected, result(2024, 2024002)];
    store.changes = {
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
    expect(screen.state.marks.has(newer)).toBe(false);

    screen.showChangedSeason(2024);
    expect(screen.state.tabController?.index).toBe(1);
    expect(screen.state.changeNotice).toBeNull();
  });

  it.each<[string, (run: FakeSyncRun) => void]>([
    ['ends without a new time (a season failed)', (run) => run.end()],
    ['fails', (run) => run.fail(new Error('offline'))],
  ])('shows no snackbar after a run that %s, and keeps the marks', async (_what, finish) => {
    const store = new StoreWithChanges();
    store.results = [newer];
    store.changes = { syncedAt: first, changes: [{ kind: 'new', key: resultKey(newer) }] };
    const { screen, sync } = makeScreen(store);
    screen.start();
    await settle();
    screen.requestSync();
    await settle();
    finish(sync());
    await settle();
    expect(screen.state).toMatchObject({ syncing: false, syncedAt: first, changeNotice: null });
    expect(screen.state.marks.get(newer)).toEqual({ kind: 'new' });
  });

  it('shows the results of a store that cannot tell its synchronisations, without time or marks', async () => {
    const store = new StoreWithChanges();
    store.results = [newer];
    store.failChanges = true;
    const { screen } = makeScreen(store);
    screen.start();
    await settle();
    expect(screen.state).toMatchObject({ loading: false, results: [newer], syncedAt: undefined, errorMessage: null });
    expect(screen.state.marks.size).toBe(0);
  });
});
