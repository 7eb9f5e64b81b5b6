import { describe, expect, it } from 'vitest';
import { StorageFullError, normalStorage, type StorageState } from '../platform/sqlite/database-errors.ts';
import { SyncProgress, type SeasonFailure } from '../services/sync-service.ts';
import type { AppStorageState, ResultsStore, ResultsSync } from '../screens/contracts/app-services.ts';
import { createFailedWrites } from './failed-writes.ts';

const noRoom = () => new Error('batch failed', { cause: new StorageFullError() });

/** A store whose goal writes fail with `error` (none: they succeed), its other calls answering as a class's methods do. */
class Store implements ResultsStore {
  constructor(private readonly error: Error | null) {}
  async getResults() {
    return [];
  }
  async removeGymnast() {}
  async getSyncChanges() {
    return { syncedAt: null, changes: [] };
  }
  async getGoals() {
    return new Map();
  }
  async getStandings() {
    return [];
  }
  async saveSeasonGoals() {
    if (this.error) throw this.error;
  }
}

function syncFailing(seasons: ReadonlyArray<[number, Error]>): ResultsSync {
  return {
    async *sync() {
      const failures: SeasonFailure[] = [];
      for (const [season, error] of seasons) {
        failures.push({ season, error });
        yield new SyncProgress(5, failures.length, 0, `Saison ${season}`, null, [...failures]);
      }
    },
    dispose() {},
  };
}

function watched() {
  const writes = createFailedWrites();
  const told: AppStorageState[] = [];
  let tell: (state: StorageState) => void = () => {};
  const stop = writes.watch((listener) => {
    tell = listener;
    return () => {};
  }, (state) => told.push(state));
  return { writes, told, stop, storage: (state: StorageState) => tell(state), last: () => told.at(-1)?.failedWrite };
}

const drain = async (sync: ResultsSync) => {
  for await (const progress of sync.sync(1, '1')) void progress;
};
const full: StorageState = { ...normalStorage, full: true };

describe('createFailedWrites', () => {
  it('names the notice after the last write that found no room: results until a goal fails, results again after a season', async () => {
    const { writes, storage, last, told } = watched();
    storage(full);
    expect(last()).toBe('results');

    const store = writes.store(new Store(noRoom()));
    await expect(store.saveSeasonGoals!('1', 2026, { total: 45, apparatus: new Map() })).rejects.toThrow('batch failed');
    expect(last()).toBe('goal');
    // the store's other calls still answer
    expect(await store.getResults('1')).toEqual([]);

    // a run that goes on repeating an earlier failure does not take the notice back
    await drain(writes.sync(syncFailing([[2026, new Error('offline')]])));
    expect(last()).toBe('goal');
    await drain(writes.sync(syncFailing([[2026, noRoom()]])));
    expect(last()).toBe('results');
    expect(told.every((state) => state.full)).toBe(true);
  });

  it('keeps the name when a goal fails for another reason, and tells nothing once stopped', async () => {
    const { writes, storage, last, told, stop } = watched();
    storage(full);
    await expect(writes.store(new Store(new Error('locked'))).saveSeasonGoals!('1', 2026, { total: 45, apparatus: new Map() })).rejects.toThrow('locked');
    expect(last()).toBe('results');
    stop();
    await writes.store(new Store(noRoom())).saveSeasonGoals!('1', 2026, { total: 45, apparatus: new Map() }).catch(() => {});
    expect(told).toHaveLength(1);
  });
});
