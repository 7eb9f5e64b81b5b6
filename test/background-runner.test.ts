// The Android background runner's script as built, run in Node under a
// harness that gives it only what the runner gives (fetch with a method,
// headers and a body; CapacitorKV; CapacitorNotifications; timers, console,
// TextEncoder/TextDecoder, crypto), against the demo service.
import { createContext, runInContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoGymnast, startDemoService, type DemoService } from '../demo/index.ts';
import { bundleRunner } from '../scripts/runner-bundle.ts';
import { noticeAddressesKey, type RunnerNotification } from '../src/background/runner-events.ts';
import { runnerEvents } from '../src/services/background-names.ts';
import { currentSeason } from '../src/constants/app-constants.ts';
import { fingerprintKey } from '../src/services/new-results-check.ts';
import { extractResultsFromActeur } from '../src/services/parser/prize-list.ts';
import { fingerprintOf, writeFingerprint } from '../src/services/result-fingerprint.ts';

const root = new URL('..', import.meta.url).pathname;
const lea = demoGymnast(310001)!;
let demo: DemoService;
let script = '';

beforeAll(async () => {
  // the runner's clock is the real one: so is the demo's
  demo = await startDemoService();
  const saved = process.env.VITE_RESULTS_ORIGIN;
  process.env.VITE_RESULTS_ORIGIN = demo.resultsUrl;
  try {
    script = await bundleRunner('test', root);
  } finally {
    if (saved === undefined) delete process.env.VITE_RESULTS_ORIGIN;
    else process.env.VITE_RESULTS_ORIGIN = saved;
  }
}, 60_000);
afterAll(() => demo.close());
afterEach(() => demo.control.reset());

type Handler = (resolve: (value?: unknown) => void, reject: (error?: unknown) => void, details: unknown) => void;

/** A fresh runner context, as each dispatched event gets, over one device's key-value store. */
function runner(kv: Map<string, string>) {
  const listeners = new Map<string, Handler>();
  const scheduled: RunnerNotification[] = [];
  const requests: string[] = [];
  const context = createContext({
    addEventListener: (event: string, handler: Handler) => listeners.set(event, handler),
    fetch: async (url: string, options: Record<string, unknown> = {}) => {
      const unknown = Object.keys(options).filter((key) => !['method', 'headers', 'body'].includes(key));
      if (unknown.length > 0) throw new Error(`the runner's fetch takes no ${unknown.join(', ')}`);
      requests.push(url);
      const response = await fetch(url, options as RequestInit);
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text, json: async () => JSON.parse(text) as unknown };
    },
    CapacitorKV: {
      get: (key: string) => (kv.has(key) ? { value: kv.get(key) } : undefined),
      set: (key: string, value: unknown) => {
        if (typeof value !== 'string') throw new Error('CapacitorKV keeps strings only');
        kv.set(key, value);
      },
      remove: (key: string) => kv.delete(key),
    },
    CapacitorNotifications: { schedule: (list: RunnerNotification[]) => scheduled.push(...JSON.parse(JSON.stringify(list))), setBadge: () => {}, clearBadge: () => {} },
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    TextEncoder,
    TextDecoder,
    crypto: globalThis.crypto,
  });
  runInContext(script, context);
  const dispatch = (event: string, details: unknown = {}) =>
    new Promise((resolve, reject) => {
      const handler = listeners.get(event);
      if (!handler) throw new Error(`no listener for ${event}`);
      handler(resolve, reject, details);
    });
  return { dispatch, scheduled, requests };
}

async function handedOver(kv: Map<string, string>) {
  const season = currentSeason();
  const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${lea.id}?season=${season}`, { method: 'POST' });
  const results = extractResultsFromActeur(await answer.json(), lea.id).map((r) => ({ ...r, season, eventId: typeof r.eventId === 'number' ? r.eventId : null }));
  const details = { followed: [{ licence: lea.id, name: lea.name, discipline: lea.discipline, club: lea.club }], fingerprint: writeFingerprint(fingerprintOf(new Map([[lea.id, results]]))) };
  expect(await runner(kv).dispatch(runnerEvents.handOver, details)).toEqual({ followed: 1 });
}

describe('the background runner bundle', () => {
  it('is one classic script that imports nothing', () => {
    expect(script).not.toMatch(/\bimport\s*[({"'`]|\brequire\(|\bexport\s/);
    expect(script.length).toBeLessThan(100_000);
  });

  it('keeps only what it was handed of the followed gymnasts, notifies a new result once, and answers the address of its notification', async () => {
    const kv = new Map<string, string>();
    await handedOver(kv);
    expect(JSON.parse(kv.get('quillo.followed')!)).toEqual([{ licence: lea.id, name: lea.name, discipline: lea.discipline }]);

    const added = demo.control.addCompetition({ acteurId: lea.id, name: 'Finale régionale' });
    const first = runner(kv);
    expect(await first.dispatch(runnerEvents.check)).toEqual({ checked: [lea.id], failed: [], notified: 1 });
    expect(first.requests).toEqual([`${demo.resultsUrl}/api/palmares/acteur/${lea.id}?season=${added.season}`]);
    const [notice] = first.scheduled;
    expect(notice).toMatchObject({ title: 'MARTIN Léa · Nouveau résultat', body: expect.stringMatching(/^Finale régionale · \d+\.\d{3}/), autoCancel: true });
    expect(Number.isInteger(notice!.id) && Math.abs(notice!.id) < 2 ** 31).toBe(true);
    expect(await runner(kv).dispatch(runnerEvents.noticeAddress, { id: notice!.id })).toEqual({ address: notice!.extra.address });
    expect(await runner(kv).dispatch(runnerEvents.noticeAddress, { id: 7 })).toEqual({ address: null });

    const second = runner(kv);
    expect(await second.dispatch(runnerEvents.check)).toEqual({ checked: [lea.id], failed: [], notified: 0 });
    expect(second.scheduled).toEqual([]);
  });

  it('notifies nothing and keeps what it knows while the service fails', async () => {
    const kv = new Map<string, string>();
    await handedOver(kv);
    const before = kv.get(fingerprintKey);
    demo.control.addCompetition({ acteurId: lea.id });
    demo.control.setFault('acteur', { statuses: [503] });
    const failing = runner(kv);
    expect(await failing.dispatch(runnerEvents.check)).toEqual({ checked: [], failed: [lea.id], notified: 0 });
    expect(failing.scheduled).toEqual([]);
    expect(kv.get(fingerprintKey)).toBe(before);
    expect(kv.has(noticeAddressesKey)).toBe(false);
  });

  it('refuses a hand-over without a fingerprint, and keeps what it had', async () => {
    const kv = new Map<string, string>();
    await handedOver(kv);
    const before = new Map(kv);
    await expect(runner(kv).dispatch(runnerEvents.handOver, { followed: [] })).rejects.toMatch(/fingerprint/);
    expect(kv).toEqual(before);
  });
});
