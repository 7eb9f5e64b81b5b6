import { earlyPort, type EarlyPort } from './early-port.ts';

// The page's one database worker. It starts with the app's code when the
// store was opened on an earlier start, so the database is open by the time
// the first screen asks for it; else on the store's first need. A wrong hint
// costs only time: the worker holds the tab's claim on the stored files either way.

const usedKey = 'quillo.database-used';
let started: EarlyPort | undefined;

function start(): EarlyPort {
  started ??= earlyPort(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }));
  return started;
}

/** Starts the worker now if the store was opened before, on this device. */
export function startDatabaseIfUsedBefore(): void {
  try {
    if (localStorage.getItem(usedKey) !== null) start();
  } catch {
    // no web storage: the worker starts on need
  }
}

/** The worker, started now if it was not; the next starts begin it ahead. */
export function databaseWorker(): EarlyPort {
  try {
    localStorage.setItem(usedKey, '1');
  } catch {
    // the next start only waits a little longer
  }
  return start();
}
