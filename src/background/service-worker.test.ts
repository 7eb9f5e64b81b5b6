// The service worker's handlers under a fake worker scope; the real worker
// in Chromium is e2e/background-check.e2e.ts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGymnast, startDemoService, type DemoService } from '../../demo/index.ts';
import { fingerprintKey, handOverEntries } from '../services/new-results-check.ts';
import { writeFingerprint } from '../services/result-fingerprint.ts';
import { newResultsSyncTag } from '../services/background-names.ts';
import { installHandlers, type WindowClientLike, type WorkerScope } from './service-worker.ts';

const clockAt = new Date(2026, 2, 14, 10);
let demo: DemoService;
beforeAll(async () => {
  demo = await startDemoService({ now: () => clockAt });
});
afterAll(() => demo.close());

type Listener = (event: never) => void;

function fakeScope(windows: WindowClientLike[] = []) {
  const listeners = new Map<string, Listener>();
  const shown: { title: string; options: { body: string; tag: string; data: { address: string } } }[] = [];
  const opened: string[] = [];
  const requests: { url: string; init: unknown }[] = [];
  let skipped = 0;
  const scope: WorkerScope = {
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
    skipWaiting: async () => void skipped++,
    registration: { scope: 'https://quillo.example/', showNotification: async (title, options) => void shown.push({ title, options }) },
    clients: { matchAll: async () => windows, openWindow: async (url) => void opened.push(url) },
    fetch: async (url, init) => {
      requests.push({ url, init });
      const { credentials: _c, redirect: _r, ...plain } = init;
      const response = await fetch(url, plain);
      return { status: response.status, text: () => response.text() };
    },
  };
  async function dispatch(type: string, event: object): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => void (work = promise) } as never);
    await work;
  }
  return { scope, shown, opened, requests, dispatch, skipped: () => skipped };
}

describe('the service worker', () => {
  it('checks on its periodic sync, shows one notification per new result, and asks with no cookie and no redirect', async () => {
    const store = new Map<string, string>();
    const lea = demoGymnast(310001)!;
    for (const [key, value] of handOverEntries([{ licence: lea.id, name: lea.name, discipline: lea.discipline }], writeFingerprint(new Map([[lea.id, []]])))) {
      store.set(key, value);
    }
    const worker = fakeScope();
    const kv = { get: async (key: string) => store.get(key) ?? null, set: async (key: string, value: string) => void store.set(key, value) };
    installHandlers(worker.scope, { resultsOrigin: demo.resultsUrl, store: kv, now: () => clockAt });

    await worker.dispatch('periodicsync', { tag: 'another-tag' });
    expect(worker.requests).toEqual([]);
    await worker.dispatch('periodicsync', { tag: newResultsSyncTag });
    expect(worker.requests[0]).toEqual({ url: `${demo.resultsUrl}/api/palmares/acteur/310001?season=2026`, init: expect.objectContaining({ method: 'POST', credentials: 'omit', redirect: 'error' }) });
    // nothing was known of her: every result of the season is news
    expect(worker.shown.length).toBeGreaterThan(0);
    expect(new Set(worker.shown.map((notice) => notice.options.tag)).size).toBe(worker.shown.length);
    expect(worker.shown[0]).toMatchObject({ title: 'MARTIN Léa · Nouveau résultat', options: { data: { address: expect.stringMatching(/^\/\?gymnaste=310001&saison=2026&resultat=/) } } });
    expect(store.get(fingerprintKey)).not.toBe(writeFingerprint(new Map([[lea.id, []]])));

    const before = worker.shown.length;
    await worker.dispatch('periodicsync', { tag: newResultsSyncTag });
    expect(worker.shown).toHaveLength(before);
  });

  it.each([
    ['a window already open', true, '/?gymnaste=310001&saison=2026&resultat=7%3AIND%3AC', 'https://quillo.example/?gymnaste=310001&saison=2026&resultat=7%3AIND%3AC'],
    ['no window open', false, '/?gymnaste=310001&saison=2026&resultat=7%3AIND%3AC', 'https://quillo.example/?gymnaste=310001&saison=2026&resultat=7%3AIND%3AC'],
    ['an address of another origin', false, 'https://elsewhere.example/?gymnaste=1', 'https://quillo.example/'],
    ['no address', false, undefined, 'https://quillo.example/'],
  ])('opens the result of a tapped notification with %s', async (_case, windowOpen, address, expected) => {
    const navigated: string[] = [];
    let focused = false;
    const windows = windowOpen ? [{ url: 'https://quillo.example/', navigate: async (url: string) => void navigated.push(url), focus: async () => void (focused = true) }] : [];
    const worker = fakeScope(windows);
    installHandlers(worker.scope, { resultsOrigin: demo.resultsUrl, store: { get: async () => null, set: async () => {} } });
    let closed = false;
    await worker.dispatch('notificationclick', { notification: { data: address === undefined ? undefined : { address }, close: () => void (closed = true) } });
    expect(closed).toBe(true);
    if (windowOpen) expect([navigated, focused, worker.opened]).toEqual([[expected], true, []]);
    else expect(worker.opened).toEqual([expected]);
  });

  it('opens a new window when the open one cannot be sent to the result', async () => {
    const gone = { url: 'https://quillo.example/', navigate: () => Promise.reject(new TypeError('not controlled')), focus: async () => {} };
    const worker = fakeScope([gone]);
    installHandlers(worker.scope, { resultsOrigin: demo.resultsUrl });
    await worker.dispatch('notificationclick', { notification: { data: { address: '/?gymnaste=1' }, close: () => {} } });
    expect(worker.opened).toEqual(['https://quillo.example/?gymnaste=1']);
  });

  it('takes over at once only when the page asks it', async () => {
    const worker = fakeScope();
    installHandlers(worker.scope, { resultsOrigin: demo.resultsUrl });
    await worker.dispatch('message', { data: { type: 'other' } });
    await worker.dispatch('message', { data: null });
    expect(worker.skipped()).toBe(0);
    await worker.dispatch('message', { data: { type: 'SKIP_WAITING' } });
    expect(worker.skipped()).toBe(1);
  });
});
