import { describe, expect, it } from 'vitest';
import type { ResultsStore } from '../screens/contracts/app-services.ts';
import { createEarlyReads } from './early-reads.ts';

/** A store that answers each read with the read's name and a count, and tells what it was asked. */
function countingStore(failFirst = false) {
  const asked: string[] = [];
  let count = 0;
  const answer = (read: string, key: string) => {
    asked.push(`${read} ${key}`);
    count += 1;
    if (failFirst && count <= 3) return Promise.reject(new Error('busy'));
    return Promise.resolve(`${read} #${count}`);
  };
  const store = {
    getResults: (key: string) => answer('getResults', key),
    getSyncChanges: (key: string) => answer('getSyncChanges', key),
    getGoals: (key: string) => answer('getGoals', key),
    removeGymnast: async (key: string) => void asked.push(`clear ${key}`),
    saveSeasonGoals: async (key: string) => void asked.push(`save ${key}`),
  } as unknown as ResultsStore;
  return { store, asked };
}

describe('reads started ahead of the results screen', () => {
  it('serves the first read of each kind for the key from the one started ahead, and asks again after', async () => {
    const { store, asked } = countingStore();
    const reads = createEarlyReads(() => store);
    reads.start('42');
    const shown = reads.wrap(store);
    expect(await shown.getResults('42')).toBe('getResults #1');
    expect(await shown.getSyncChanges('42')).toBe('getSyncChanges #2');
    expect(await shown.getGoals('42')).toBe('getGoals #3');
    expect(asked).toEqual(['getResults 42', 'getSyncChanges 42', 'getGoals 42']);
    // a later load reads the store afresh
    expect(await shown.getResults('42')).toBe('getResults #4');
  });

  it('leaves another gymnast to the store', async () => {
    const { store, asked } = countingStore();
    const reads = createEarlyReads(() => store);
    reads.start('42');
    expect(await reads.wrap(store).getResults('7')).toBe('getResults #4');
    expect(asked.at(-1)).toBe('getResults 7');
  });

  it('asks again when the read ahead failed', async () => {
    const { store } = countingStore(true);
    const reads = createEarlyReads(() => store);
    reads.start('42');
    expect(await reads.wrap(store).getResults('42')).toBe('getResults #4');
  });

  it.each([
    ['a change of gymnast', (shown: ResultsStore) => shown.removeGymnast('42')],
    ['targets saved', (shown: ResultsStore) => shown.saveSeasonGoals('42', 2026, new Map() as never)],
  ])('drops what was read ahead after %s, so nothing read before a write is shown after it', async (_case, write) => {
    const { store } = countingStore();
    const reads = createEarlyReads(() => store);
    reads.start('42');
    const shown = reads.wrap(store);
    await write(shown);
    expect(await shown.getResults('42')).toBe('getResults #4');
  });

  it('serves only the first store wrapped after the start', async () => {
    const { store } = countingStore();
    const reads = createEarlyReads(() => store);
    reads.start('42');
    reads.wrap(store);
    expect(await reads.wrap(store).getResults('42')).toBe('getResults #4');
  });
});
