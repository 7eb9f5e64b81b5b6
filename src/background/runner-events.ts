// The Android background runner's events. The runner is no browser: it has
// fetch (a method, headers and a body), a string key-value store, basic
// notifications and timers, and each event gets a fresh context that ends
// when it resolves. Its globals come in as an argument (runner.ts), so a
// harness giving only those runs the built bundle in Node.

import type { BareFetch } from '../services/bare-fetch-http.ts';
import { runnerEvents } from '../services/background-names.ts';
import { checkNewResults, fingerprintKey, handOverEntries, readFollowed, type KeyValueStore } from '../services/new-results-check.ts';
import type { ResultNotice } from '../services/result-notices.ts';

export interface RunnerNotification {
  id: number;
  title: string;
  body: string;
  autoCancel: boolean;
  extra: { address: string };
}

export type RunnerHandler = (resolve: (value?: unknown) => void, reject: (error?: unknown) => void, details: unknown) => void;

/** What the runner gives a script. */
export interface RunnerRuntime {
  addEventListener(event: string, handler: RunnerHandler): void;
  fetch: BareFetch;
  CapacitorKV: { get(key: string): { value?: string | null } | null | undefined; set(key: string, value: string): void };
  CapacitorNotifications: { schedule(notifications: RunnerNotification[]): void };
}

/** Where the runner keeps the address of each notification it showed, by number, for the tap. */
export const noticeAddressesKey = 'quillo.notices';
const keptAddresses = 50;

function store(kv: RunnerRuntime['CapacitorKV']): KeyValueStore {
  return {
    get: async (key) => {
      const value = kv.get(key)?.value;
      return typeof value === 'string' ? value : null;
    },
    set: async (key, value) => kv.set(key, value),
  };
}

function addresses(kv: KeyValueStore): Promise<[number, string][]> {
  return kv.get(noticeAddressesKey).then((text) => {
    try {
      const list: unknown = JSON.parse(text ?? '[]');
      return Array.isArray(list) ? list.filter((entry): entry is [number, string] => Array.isArray(entry) && typeof entry[0] === 'number' && typeof entry[1] === 'string') : [];
    } catch {
      return [];
    }
  });
}

/** A handler that resolves with what `work` gives, and rejects with its error's message. */
function settle(work: (details: unknown) => Promise<unknown>): RunnerHandler {
  return (resolve, reject, details) => {
    work(details).then(resolve, (error: unknown) => reject(error instanceof Error ? error.message : String(error)));
  };
}

export function installRunner(runtime: RunnerRuntime, resultsOrigin: string): void {
  const kv = store(runtime.CapacitorKV);

  runtime.addEventListener(
    runnerEvents.check,
    settle(async () => {
      const shown: [number, string][] = [];
      const notify = async (notice: ResultNotice) => {
        runtime.CapacitorNotifications.schedule([{ id: notice.id, title: notice.title, body: notice.body, autoCancel: true, extra: { address: notice.address } }]);
        shown.push([notice.id, notice.address]);
      };
      const fetch: BareFetch = (url, init) => runtime.fetch(url, init);
      const report = await checkNewResults({ fetch, store: kv, notify, now: () => new Date() }, { resultsOrigin });
      if (shown.length > 0) {
        const kept = (await addresses(kv)).filter(([id]) => !shown.some(([other]) => other === id));
        await kv.set(noticeAddressesKey, JSON.stringify([...kept, ...shown].slice(-keptAddresses)));
      }
      return { checked: report.checked, failed: report.failed, notified: report.notices.length };
    }),
  );

  // After each synchronisation that succeeded: { followed: [{ licence, name, discipline }], fingerprint: "<writeFingerprint text>" },
  // the fingerprint of the gymnasts brought up to date
  runtime.addEventListener(
    runnerEvents.handOver,
    settle(async (details) => {
      const given = (details ?? {}) as { followed?: unknown; fingerprint?: unknown };
      if (typeof given.fingerprint !== 'string') throw new Error('fingerprint must be the text of writeFingerprint');
      const followed = readFollowed(JSON.stringify(given.followed ?? null));
      // read back and written again, so nothing but identities and figures is kept
      for (const [key, value] of handOverEntries(followed, given.fingerprint, await kv.get(fingerprintKey))) await kv.set(key, value);
      return { followed: followed.length };
    }),
  );

  // A tap on a notification gives the app its number only: { id } → { address } (null when unknown)
  runtime.addEventListener(
    runnerEvents.noticeAddress,
    settle(async (details) => {
      const id = (details as { id?: unknown } | null)?.id;
      const found = (await addresses(kv)).find(([known]) => known === id);
      return { address: found ? found[1] : null };
    }),
  );
}
