import type { ResultsStore } from '../screens/contracts/app-services.ts';

type Read = 'getResults' | 'getSyncChanges' | 'getGoals';
type Answer<R extends Read> = Awaited<ReturnType<ResultsStore[R]>>;

/**
 * The reads a results screen waits for before its first drawing, started at
 * the splash, as soon as the saved gymnast is known: the store answers them
 * while the screen's code loads and its frame is drawn.
 */
export interface EarlyReads {
  /** Starts the first screen's reads of the gymnast `key`, in place of any started before. */
  start(key: string): void;
  /**
   * `store`. The first store wrapped after `start` serves its first read of
   * each kind for that key with the read started then; a read that failed is
   * asked again. Later stores read on their own, and a write through the
   * store drops what is left, so nothing read before a change is shown after it.
   */
  wrap(store: ResultsStore): ResultsStore;
}

interface Ahead {
  key: string;
  reads: Map<Read, Promise<unknown>>;
}

export function createEarlyReads(openStore: () => ResultsStore): EarlyReads {
  let ahead: Ahead | null = null;

  return {
    start(key) {
      const store = openStore();
      const reads = new Map<Read, Promise<unknown>>([
        ['getResults', store.getResults(key)],
        ['getSyncChanges', store.getSyncChanges(key)],
        ['getGoals', store.getGoals(key)],
      ]);
      // Told to the screen that takes it, or asked again there.
      for (const read of reads.values()) read.catch(() => {});
      ahead = { key, reads };
    },
    wrap(store) {
      let mine = ahead;
      ahead = null;
      const take = <R extends Read>(read: R, key: string): Promise<Answer<R>> | undefined => {
        if (mine?.key !== key) return undefined;
        const early = mine.reads.get(read);
        mine.reads.delete(read);
        return early as Promise<Answer<R>> | undefined;
      };
      const readOf =
        <R extends Read>(read: R, ask: (key: string) => Promise<Answer<R>>) =>
        (key: string): Promise<Answer<R>> =>
          take(read, key)?.catch(() => ask(key)) ?? ask(key);
      return {
        getResults: readOf('getResults', (key) => store.getResults(key)),
        getSyncChanges: readOf('getSyncChanges', (key) => store.getSyncChanges(key)),
        getGoals: readOf('getGoals', (key) => store.getGoals(key)),
        getStandings: (key) => store.getStandings(key),
        removeGymnast: (key) => {
          mine = null;
          return store.removeGymnast(key);
        },
        saveSeasonGoals: (key, season, goals) => {
          mine = null;
          return store.saveSeasonGoals(key, season, goals);
        },
      };
    },
  };
}
