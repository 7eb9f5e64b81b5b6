// The installed web app's service worker's own handlers (sw.ts starts it
// and keeps the app shell): the background check for new results where the
// browser has Periodic Background Sync, the tap on its notifications, and
// the page's request to take over. The worker's global scope comes in as an
// argument, so the handlers run in Node under a fake one.

import type { BareFetch, BareResponse } from '../services/bare-fetch-http.ts';
import { newResultsSyncTag } from '../services/background-names.ts';
import { indexedDbStore } from '../services/indexed-db-store.ts';
import { checkNewResults, type KeyValueStore } from '../services/new-results-check.ts';
import type { ResultNotice } from '../services/result-notices.ts';

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

export interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  navigate(url: string): Promise<unknown>;
}

/** What the handlers use of the worker's global scope. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data?: unknown }) => void): void;
  addEventListener(type: 'periodicsync', listener: (event: ExtendableEventLike & { tag: string }) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEventLike & { notification: { data?: unknown; close(): void } }) => void,
  ): void;
  skipWaiting(): Promise<void>;
  registration: {
    scope: string;
    showNotification(title: string, options: { body: string; tag: string; data: { address: string }; icon: string; badge: string; lang: string }): Promise<void>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  fetch(url: string, init: { method: string; headers?: Record<string, string>; body?: string; credentials: 'omit'; redirect: 'error' }): Promise<BareResponse>;
}

export interface WorkerSettings {
  resultsOrigin: string;
  /** The background's store; IndexedDB by default. */
  store?: KeyValueStore;
  now?: () => Date;
}

/** The address a notification names, on the app's own origin only. */
function addressOf(data: unknown, scope: string): string {
  const address = typeof data === 'object' && data !== null && 'address' in data ? (data as { address: unknown }).address : null;
  const root = new URL(scope);
  if (typeof address !== 'string') return root.href;
  const url = new URL(address, root);
  return url.origin === root.origin ? url.href : root.href;
}

/** Shows the result in the app: in a window of it already open (focused first, while the tap allows it), or in a new one. */
async function openResult(scope: WorkerScope, address: string): Promise<void> {
  // only the windows this worker controls can be sent elsewhere
  const [open] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: false });
  if (open) {
    try {
      await open.focus();
      await open.navigate(address);
      return;
    } catch {
      // a window that went away meanwhile: a new one
    }
  }
  await scope.clients.openWindow(address);
}

export function installHandlers(scope: WorkerScope, settings: WorkerSettings, indexedDB?: IDBFactory): void {
  // A new release waits until no page of the old one is open, unless the page asks it to take over.
  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null | undefined;
    if (data?.type === 'SKIP_WAITING') void scope.skipWaiting();
  });

  scope.addEventListener('periodicsync', (event) => {
    if (event.tag !== newResultsSyncTag) return;
    const store = settings.store ?? (indexedDB ? indexedDbStore(indexedDB) : null);
    if (!store) return;
    const notify = (notice: ResultNotice) =>
      scope.registration.showNotification(notice.title, {
        body: notice.body,
        tag: notice.tag,
        data: { address: notice.address },
        icon: '/icon-192.png',
        badge: '/icon-96.png',
        lang: 'fr',
      });
    // no cookies and no redirect, as the page's own requests
    const fetch: BareFetch = (url, init) => scope.fetch(url, { ...init, credentials: 'omit', redirect: 'error' });
    const check = checkNewResults({ fetch, store, notify, now: settings.now ?? (() => new Date()) }, { resultsOrigin: settings.resultsOrigin });
    event.waitUntil(check);
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openResult(scope, addressOf(event.notification.data, scope.registration.scope)));
  });
}
