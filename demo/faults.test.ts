import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { malformedJson, parseRouteFault, type RouteName } from './faults.ts';
import { startDemoService, timerWait, type DemoService, type DemoWait } from './server.ts';

const now = () => new Date(2025, 2, 10, 14, 30);
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

// Latency and stalls go through this wait: it records each call and holds it
// until the test lets it go (or the request is abandoned).
const waits: { ms: number; signal: AbortSignal; release: () => void }[] = [];
const heldWait: DemoWait = (ms, signal) =>
  new Promise((resolve, reject) => {
    waits.push({ ms, signal, release: resolve });
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
const nextWait = async () => {
  while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
  return waits.shift()!;
};

let demo: DemoService;
beforeAll(async () => {
  demo = await startDemoService({ resultsPort: 0, makerPort: 0, now, wait: heldWait });
});
afterAll(() => demo.close());
afterEach(() => {
  demo.control.reset();
  waits.length = 0;
});

const requests: Record<RouteName, () => Promise<Response>> = {
  search: () => fetch(`${demo.resultsUrl}/api/search/simple?season=2025&pattern=lea`),
  acteur: () => fetch(`${demo.resultsUrl}/api/palmares/acteur/310001?season=2025`, { method: 'POST' }),
  criteria: () => fetch(`${demo.resultsUrl}/api/search/criteria`, { method: 'POST', body: '{"season":2024,"discipline":400,"idEntity":310001,"type":"GYM"}' }),
  status: () => fetch(`${demo.makerUrl}/status.json`),
  apk: () => fetch(`${demo.makerUrl}/quillo-gymnaste.apk?v=1.0.0`),
};
const jsonRoutes = ['search', 'acteur', 'criteria', 'status'] as const;

describe('scripted statuses', () => {
  it.each(['search', 'acteur', 'criteria', 'status', 'apk'] as const)('answers %s with each status in turn, then normally', async (route) => {
    demo.control.setFault(route, { statuses: [500, 404, 503] });
    for (const status of [500, 404, 503]) {
      const answer = await requests[route]();
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const page = await answer.text();
      expect(page.length).toBeGreaterThan(200);
      expect(page.slice(0, 200)).toContain(String(status));
    }
    expect((await requests[route]()).status).toBe(200);
    expect(demo.control.requests(route)).toHaveLength(4);
  });

  it('answers a scripted success status with the normal body', async () => {
    demo.control.setFault('search', { statuses: [203] });
    const answer = await requests.search();
    expect(answer.status).toBe(203);
    expect(await answer.json()).toEqual(expect.any(Array));
  });
});

describe('slow answers', () => {
  it('adds the latency before a normal answer', async () => {
    demo.control.setFault('acteur', { latencyMs: 250 });
    const answer = requests.acteur();
    const wait = await nextWait();
    expect(wait.ms).toBe(250);
    wait.release();
    expect((await answer).status).toBe(200);
  });

  it('holds a stalled answer until its time has passed', async () => {
    demo.control.setFault('search', { stallMs: 40_000 });
    let answered = false;
    const answer = requests.search().then((response) => ((answered = true), response));
    const wait = await nextWait();
    expect(wait.ms).toBe(40_000);
    expect(demo.control.requests('search')).toHaveLength(1);
    expect(answered).toBe(false);
    wait.release();
    expect(await (await answer).json()).toEqual(expect.any(Array));
  });

  it('lets go of a stalled answer when the client gives up', async () => {
    demo.control.setFault('criteria', { stallMs: 40_000 });
    const leaving = new AbortController();
    const answer = fetch(`${demo.resultsUrl}/api/search/criteria`, { method: 'POST', body: '{}', signal: leaving.signal });
    const wait = await nextWait();
    leaving.abort();
    await expect(answer).rejects.toThrow();
    while (!wait.signal.aborted) await new Promise((resolve) => setImmediate(resolve));
  });

  it('ends stalled requests and open connections when closed', async () => {
    const other = await startDemoService({ now, wait: timerWait, faults: { status: { stallMs: 600_000 } } });
    const answer = fetch(`${other.makerUrl}/status.json`);
    while (other.control.requests('status').length === 0) await new Promise((resolve) => setImmediate(resolve));
    await other.close();
    await expect(answer).rejects.toThrow();
  });
});

describe('dropped connections', () => {
  it.each(['acteur', 'status'] as const)('destroys the connection of %s without an answer, then serves again once cleared', async (route) => {
    demo.control.setFault(route, { drop: true });
    await expect(requests[route]()).rejects.toThrow();
    expect(demo.control.requests(route)).toHaveLength(1);
    demo.control.setFault(route, null);
    expect((await requests[route]()).status).toBe(200);
  });
});

describe('broken bodies', () => {
  it.each(jsonRoutes)('cuts the JSON of %s short', async (route) => {
    demo.control.setFault(route, { body: 'malformed-json' });
    const answer = await requests[route]();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const text = await answer.text();
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it.each([
    ['search', false],
    ['acteur', false],
    ['criteria', true],
    ['status', true],
  ] as const)('answers %s in the other shape', async (route, list) => {
    demo.control.setFault(route, { body: 'wrong-shape' });
    const value: unknown = await (await requests[route]()).json();
    expect(Array.isArray(value)).toBe(list);
    expect(value).toEqual(expect.any(Object));
  });

  it('answers a given JSON value in place of its own, with the scripted status, 300 included', async () => {
    demo.control.setFault('acteur', { statuses: [300], json: [1, 2, 3] });
    const first = await requests.acteur();
    expect([first.status, await first.json()]).toEqual([300, [1, 2, 3]]);
    const second = await requests.acteur();
    expect([second.status, await second.json()]).toEqual([200, [1, 2, 3]]);
  });

  it('meets only the requests for the seasons it names, scripted statuses included', async () => {
    demo.control.setFault('acteur', { seasons: [2024], statuses: [500], json: [] });
    demo.control.setFault('criteria', { seasons: [2024], json: { listPalmares: null } });
    const acteur = (season: number) => fetch(`${demo.resultsUrl}/api/palmares/acteur/310001?season=${season}`, { method: 'POST' });
    const criteria = (season: number) =>
      fetch(`${demo.resultsUrl}/api/search/criteria`, { method: 'POST', body: JSON.stringify({ season, discipline: 400, idEntity: 310001, type: 'GYM' }) });
    const own = await acteur(2025);
    expect([own.status, ((await own.json()) as unknown[]).length > 0]).toEqual([200, true]);
    expect((await acteur(2024)).status).toBe(500);
    const faulted = await acteur(2024);
    expect([faulted.status, await faulted.json()]).toEqual([200, []]);
    expect(await (await criteria(2024)).json()).toEqual({ listPalmares: null });
    expect(((await (await criteria(2023)).json()) as { listPalmares: unknown[] }).listPalmares.length).toBeGreaterThan(0);
  });

  it.each(['[]', '{}', '1', '"a"', 'true', '[{"a":"é"}]'])('makes %s unreadable', (text) => {
    expect(() => JSON.parse(malformedJson(text))).toThrow();
  });
});

describe('charsets', () => {
  it.each([
    ['latin1-default', 'text/plain'],
    ['named-charset', 'application/json; charset=ISO-8859-1'],
  ] as const)('sends %s as ISO-8859-1 under %s', async (encoding, contentType) => {
    const plain = await (await requests.search()).json();
    demo.control.setFault('search', { encoding });
    const answer = await requests.search();
    expect(answer.headers.get('content-type')).toBe(contentType);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(bytes).toContain(0xe9); // é as one byte
    expect(() => strictUtf8.decode(bytes)).toThrow();
    expect(JSON.parse(latin1(bytes))).toEqual(plain);
  });

  it.each(['search', 'status'] as const)('sends %s with bytes that are not UTF-8 under application/json', async (route) => {
    demo.control.setFault(route, { encoding: 'invalid-utf8' });
    const answer = await requests[route]();
    expect(answer.headers.get('content-type')).toBe('application/json');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(() => strictUtf8.decode(bytes)).toThrow();
  });

  it('combines a charset with a broken body', async () => {
    demo.control.setFault('criteria', { encoding: 'named-charset', body: 'wrong-shape' });
    const bytes = new Uint8Array(await (await requests.criteria()).arrayBuffer());
    expect(Array.isArray(JSON.parse(latin1(bytes)))).toBe(true);
  });
});

describe('parseRouteFault', () => {
  it('keeps the members given and copies the statuses', () => {
    const statuses = [500, 200];
    const fault = parseRouteFault({ statuses, latencyMs: 10, drop: false });
    expect(fault).toEqual({ statuses: [500, 200], latencyMs: 10, drop: false });
    expect(fault.statuses).not.toBe(statuses);
  });

  it.each([
    [null, /object/],
    [[500], /object/],
    [{ statuses: [99] }, /statuses/],
    [{ statuses: 500 }, /statuses/],
    [{ latencyMs: -1 }, /latencyMs/],
    [{ stallMs: 2 ** 31 }, /stallMs/],
    [{ stallMs: '5s' }, /stallMs/],
    [{ body: 'empty' }, /body/],
    [{ drop: 'yes' }, /drop/],
    [{ delay: 5 }, /unknown fault member delay/],
    [{ json: () => 1 }, /json/],
    [{ seasons: 2026 }, /seasons/],
    [{ seasons: ['2026'] }, /seasons/],
  ])('refuses %j', (value, message) => {
    expect(() => parseRouteFault(value)).toThrow(message);
  });
});
