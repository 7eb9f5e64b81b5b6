// The background check against the demo service, as the runner and the
// service worker run it: the app's hand-over, then checks.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoGymnast, startDemoService, type DemoService } from '../../demo/index.ts';
import type { BareFetch } from './bare-fetch-http.ts';
import { checkNewResults, fingerprintKey, followedKey, handOverEntries, readFollowed, type BackgroundPlatform } from './new-results-check.ts';
import { extractResultsFromActeur } from './parser/prize-list.ts';
import { fingerprintOf, knownResult, readFingerprint, writeFingerprint } from './result-fingerprint.ts';
import type { BackgroundGymnast, ResultNotice } from './result-notices.ts';

const clockAt = new Date(2026, 2, 14, 10); // season 2026
const season = 2026;
let demo: DemoService;

beforeAll(async () => {
  demo = await startDemoService({ now: () => clockAt });
});
afterAll(() => demo.close());
afterEach(() => demo.control.reset());

const bareFetch: BareFetch = async (url, init) => {
  const response = await fetch(url, init);
  return { status: response.status, text: () => response.text() };
};

function followed(...ids: number[]): BackgroundGymnast[] {
  return ids.map((id) => {
    const gymnast = demoGymnast(id)!;
    return { licence: id, name: gymnast.name, discipline: gymnast.discipline };
  });
}

/** The background's platform over the demo, with what the app hands over after a synchronisation. */
async function background(gymnasts: BackgroundGymnast[]) {
  const store = new Map<string, string>();
  const shown: ResultNotice[] = [];
  const known = new Map(
    await Promise.all(
      gymnasts.map(async ({ licence }) => {
        const answer = await fetch(`${demo.resultsUrl}/api/palmares/acteur/${licence}?season=${season}`, { method: 'POST' });
        const results = extractResultsFromActeur(await answer.json(), licence).map((r) => ({ ...r, season, eventId: typeof r.eventId === 'number' ? r.eventId : null }));
        return [licence, results] as const;
      }),
    ),
  );
  for (const [key, value] of handOverEntries(gymnasts, writeFingerprint(fingerprintOf(known)))) store.set(key, value);
  const platform: BackgroundPlatform = {
    fetch: bareFetch,
    store: { get: async (key) => store.get(key) ?? null, set: async (key, value) => void store.set(key, value) },
    notify: async (notice) => void shown.push(notice),
    now: () => clockAt,
    wait: async () => {},
  };
  const check = () => checkNewResults(platform, { resultsOrigin: demo.resultsUrl });
  return { store, shown, platform, check };
}

const texts = (notices: readonly ResultNotice[]) => notices.map((notice) => `${notice.title} | ${notice.body}`);

describe('the background check against the results service', () => {
  it('tells a new result once, with its competition, total and place', async () => {
    const { shown, check } = await background(followed(310001));
    demo.control.addCompetition({ acteurId: 310001, name: 'Finale régionale' });
    const report = await check();
    expect(report).toMatchObject({ checked: [310001], failed: [] });
    expect(texts(shown)).toEqual([expect.stringMatching(/^MARTIN Léa · Nouveau résultat \| Finale régionale · \d+\.\d{3} · (1re|\d+e)( ex æquo)? sur \d+$/)]);
    expect(shown[0]!.address).toMatch(/^\/\?gymnaste=310001&saison=2026&resultat=\d+%3AIND%3A/);
    await check();
    expect(shown).toHaveLength(1);
  });

  it('tells a corrected mark with its former and new value', async () => {
    const { shown, check } = await background(followed(320001));
    const change = demo.control.changeScore({ acteurId: 320001, by: 0.3 });
    await check();
    expect(texts(shown)).toEqual([expect.stringMatching(/^BERNARD Hugo · Note corrigée \| [A-Z][a-zé ]+ (\d+\.\d{3}) → (\d+\.\d{3}) · .+$/)]);
    const [, before, after] = /(\d+\.\d{3}) → (\d+\.\d{3})/.exec(shown[0]!.body)!;
    expect(Math.round((Number(after) - Number(before)) * 1000)).toBe(300);
    expect(shown[0]!.address).toContain(`resultat=${change.eventId}%3AIND%3A`);
  });

  it('tells nothing when nothing is new, and leaves what it knows as it was', async () => {
    const { shown, store, check } = await background(followed(310001, 320001));
    const before = store.get(fingerprintKey);
    expect(await check()).toMatchObject({ checked: [310001, 320001], failed: [] });
    expect(shown).toEqual([]);
    expect(store.get(fingerprintKey)).toBe(before);
  });

  it('tells nothing while the service fails, and keeps the news for the check that succeeds', async () => {
    const { shown, store, check } = await background(followed(310001, 320001));
    const before = store.get(fingerprintKey);
    demo.control.addCompetition({ acteurId: 310001 });
    for (const fault of [{ statuses: [503] }, { statuses: [500, 500, 500, 500, 500, 500] }, { drop: true }, { body: 'malformed-json' as const }]) {
      demo.control.setFault('acteur', fault);
      expect(await check()).toMatchObject({ checked: [], failed: [310001, 320001] });
      demo.control.setFault('acteur', null);
    }
    expect(shown).toEqual([]);
    expect(store.get(fingerprintKey)).toBe(before);
    await check();
    expect(texts(shown)).toEqual([expect.stringContaining('MARTIN Léa · Nouveau résultat')]);
  });

  it('leaves what it knows of a gymnast as it was when her notification cannot be shown', async () => {
    const { store, platform } = await background(followed(310001));
    const before = store.get(fingerprintKey);
    demo.control.addCompetition({ acteurId: 310001 });
    const report = await checkNewResults({ ...platform, notify: () => Promise.reject(new Error('notifications refused')) }, { resultsOrigin: demo.resultsUrl });
    expect(report).toMatchObject({ checked: [], failed: [310001] });
    expect(store.get(fingerprintKey)).toBe(before);
  });

  it('checks six gymnasts within the runner\'s 30 seconds, at a venue\'s latency', async () => {
    const six = [310001, 310002, 310003, 320001, 320002, 320003];
    const { shown, check } = await background(followed(...six));
    for (const acteurId of six) demo.control.addCompetition({ acteurId, name: 'Finale régionale' });
    demo.control.setFault('acteur', { latencyMs: 400 });
    const started = performance.now();
    expect((await check()).checked).toEqual(six);
    expect(performance.now() - started).toBeLessThan(30_000);
    expect(shown.map((notice) => notice.title)).toEqual(six.map((id) => `${demoGymnast(id)!.name} · Nouveau résultat`));
  }, 40_000);

  it('stops within its time budget when the service stalls, leaving the gymnasts it could not read for the next check', async () => {
    const stalled = await startDemoService({ faults: { acteur: { stallMs: 60_000 } } });
    try {
      const { store, platform } = await background(followed(310001, 320001));
      const before = store.get(fingerprintKey);
      const started = Date.now();
      const report = await checkNewResults({ ...platform, now: () => new Date() }, { resultsOrigin: stalled.resultsUrl, budgetMs: 1500 });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(report).toMatchObject({ checked: [], failed: [310001, 320001] });
      expect(store.get(fingerprintKey)).toBe(before);
    } finally {
      await stalled.close();
    }
  });
});

describe('the hand-over', () => {
  const known = (total: number) => writeFingerprint(new Map([[310001, [knownResult({ season, eventId: 1, categoryCode: 'C', entityType: 'IND', total, apparatus: [] })]]]));
  it.each<[string, BackgroundGymnast[], string, string | null, Record<string, number>]>([
    ['takes what was handed over of a gymnast', followed(310001), known(2), known(1), { '310001': 2 }],
    ['keeps what it knew of a gymnast not handed over', followed(310001, 320001), writeFingerprint(new Map([[320001, []]])), known(1), { '310001': 1, '320001': 0 }],
    ['forgets a gymnast no longer followed', followed(320001), writeFingerprint(new Map()), known(1), {}],
    ['reads a malformed text as nothing handed over', followed(310001), '{', known(1), { '310001': 1 }],
    ['knows nothing of a gymnast neither handed nor known', followed(310001), writeFingerprint(new Map()), null, {}],
  ])('%s', (_case, gymnasts, handed, stored, totals) => {
    const entries = new Map(handOverEntries(gymnasts, handed, stored));
    const result = readFingerprint(entries.get(fingerprintKey));
    expect(Object.fromEntries([...result].map(([licence, list]) => [String(licence), list.length === 0 ? 0 : Number(list[0]!.total)]))).toEqual(totals);
    expect(readFollowed(entries.get(followedKey)).map((gymnast) => gymnast.licence)).toEqual(gymnasts.map((gymnast) => gymnast.licence));
  });
});

describe('the followed gymnasts as stored', () => {
  it.each<[string, unknown, number[]]>([
    ['nothing', null, []],
    ['not a list', { licence: 1 }, []],
    ['a gymnast twice', [{ licence: 1, name: 'A', discipline: 'GAF' }, { licence: 1, name: 'B', discipline: 'GAF' }], [1]],
    ['entries of the wrong shape', [{ licence: '1', name: 'A', discipline: 'GAF' }, { licence: 2, name: '', discipline: 'GAF' }, { licence: 3.5, name: 'C', discipline: 'GAM' }, 7], []],
    ['more than six', Array.from({ length: 8 }, (_, i) => ({ licence: i + 1, name: `G${i}`, discipline: 'GAM' })), [1, 2, 3, 4, 5, 6]],
  ])('reads %s', (_case, value, licences) => {
    expect(readFollowed(value === null ? null : JSON.stringify(value)).map((gymnast) => gymnast.licence)).toEqual(licences);
  });
});
