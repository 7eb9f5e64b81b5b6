import type { ResultsSync, SyncProgress } from '../screens/contracts/app-services.ts';

/**
 * One synchronisation at a time across every results screen, whichever
 * gymnast each one shows: a run starts once the run before it has ended. A
 * screen left during its run closes its service, so that run ends at its
 * next step; a run whose service was closed while it waited never starts.
 */
export function syncTurns(): (service: ResultsSync) => ResultsSync {
  let last: Promise<void> = Promise.resolve();
  return (service) => {
    let disposed = false;
    return {
      async *sync(acteurId: number, key: string, force?: boolean): AsyncIterable<SyncProgress> {
        const before = last;
        let ended!: () => void;
        last = new Promise<void>((resolve) => (ended = resolve));
        try {
          await before;
          if (disposed) return;
          yield* service.sync(acteurId, key, force);
        } finally {
          ended();
        }
      },
      dispose() {
        disposed = true;
        service.dispose();
      },
    };
  };
}
