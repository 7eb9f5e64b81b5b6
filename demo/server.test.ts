/*
 * Checks the demo service without faults in play for the most part: the answers of its two ports,
 * the refusals, the recorded requests, cross-origin headers and the control endpoint. One service
 * with a fixed clock serves all the tests, and small helpers send the requests over real HTTP.
 * Tests act on its state either directly through demo.control or by posting commands, and both
 * reach the same state. A reset after each test restores it, which the exact request lists below
 * depend on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoGymnastWithRole, demoGymnasts } from './data/roster.ts';
import { startDemoService, type DemoService } from './server.ts';

const now = () => new Date(2025, 2, 10, 14, 30); // season 2025
const json = { 'Content-Type': 'application/json' };
let demo: DemoService;

beforeAll(async () => {
  demo = await startDemoService({ resultsPort: 0, makerPort: 0, now });
});
afterAll(() => demo.close());
// Clears more than faults: the status file, the recorded requests and any added or corrected
// results go back to their starting state.
afterEach(() => demo.control.reset());

/**
 * Encoding matters here, since patterns hold accents and spaces. Like the other helpers, it reads
 * demo when called, after the service has started.
 */
const search = (pattern: string) => fetch(`${demo.resultsUrl}/api/search/simple?season=2025&pattern=${encodeURIComponent(pattern)}`, { headers: json });
const acteur = (id: number, season: number) => fetch(`${demo.resultsUrl}/api/palmares/acteur/${id}?season=${season}`, { method: 'POST', headers: json });
/**
 * Takes raw text rather than an object, so that a test can send a body that is not valid JSON.
 */
const criteria = (body: string) => fetch(`${demo.resultsUrl}/api/search/criteria`, { method: 'POST', headers: json, body });
/**
 * Commands go to the results port, including those that change what the maker port serves.
 */
const control = (command: unknown) => fetch(`${demo.resultsUrl}/__demo/control`, { method: 'POST', headers: json, body: JSON.stringify(command) });

describe('demo results service', () => {
  it('listens on loopback only', () => {
    // The port is matched as any number because port 0 lets the system choose a free one.
    expect(demo.resultsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(demo.makerUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['lea', ['MARTIN Léa']],
    ['LÉA', ['MARTIN Léa']],
    ['martin léa', ['MARTIN Léa']],
    ['lefevre', ['LEFÈVRE Inès']],
    ['FRANCOIS', ['FRANÇOIS Jérôme']],
    ['zzz', []],
  ])('finds %s without regard to case or accents', async (pattern, names) => {
    const answer = await search(pattern);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const clubs = (await answer.json()) as { licencies: { label: string }[] }[];
    // The list must match exactly, so a second gymnast matching "lea" would fail the test. "LÉA"
    // is split into E and its accent, loses the accent and becomes "lea", the same as the folded
    // name.
    expect(clubs.flatMap((club) => club.licencies.map((member) => member.label))).toEqual(names);
  });

  it('answers homonyms under their two clubs with their own ids', async () => {
    const clubs = (await (await search('moreau')).json()) as unknown;
    // The search lists clubs in the order of demoClubs, so this relies on the homonyms standing in
    // the same order in the roster.
    const [first, second] = demoGymnasts.filter((gymnast) => gymnast.role === 'homonym');
    expect(clubs).toEqual([
      { id: first!.idClub, label: first!.club, licencies: [{ id: first!.id, label: 'MOREAU Emma' }] },
      { id: second!.idClub, label: second!.club, licencies: [{ id: second!.id, label: 'MOREAU Emma' }] },
    ]);
  });

  it('answers a prize list as a list of competitions with their categories', async () => {
    const answer = await acteur(demoGymnasts[0]!.id, 2025);
    expect(answer.status).toBe(200);
    const list = (await answer.json()) as { event: Record<string, unknown>; categories: Record<string, unknown>[] }[];
    expect(list.length).toBeGreaterThan(3);
    for (const entry of list) {
      // The order of the keys is checked as well as their names, because the two arrays are
      // compared position by position.
      expect(Object.keys(entry.event)).toEqual(['id', 'libelle', 'dateDebut', 'dateFin']);
      for (const category of entry.categories) {
        expect(category).toMatchObject({ entityType: expect.any(String), codeDiscipline: 'GAF', code: expect.any(String), label: expect.any(String) });
        // A category holds either entities or teams; the fallback takes whichever is there.
        expect(category.entities ?? category.teams).toEqual(expect.any(Array));
      }
    }
    expect(await (await acteur(demoGymnastWithRole('no-results').id, 2025)).json()).toEqual([]);
    // An id that belongs to nobody is not an error on this route: it gives an empty list, just
    // like a gymnast without results.
    expect(await (await acteur(999_999, 2025)).json()).toEqual([]);
  });

  it('answers the criteria search with "listPalmares", the same for the same clock', async () => {
    const body = `{"season":2024,"discipline":400,"idEntity":${demoGymnasts[0]!.id},"type":"GYM"}`;
    const first = await (await criteria(body)).text();
    // A second service with its own state and the same clock: equal answers mean that nothing
    // depends on the run.
    const other = await startDemoService({ now });
    try {
      const again = await (await fetch(`${other.resultsUrl}/api/search/criteria`, { method: 'POST', headers: json, body })).text();
      // Compares the raw text, so even a different order of keys would show.
      expect(again).toBe(first);
    } finally {
      // In a finally block, so the second service is closed even when the comparison fails.
      await other.close();
    }
    const answer = JSON.parse(first) as { listPalmares: unknown[] };
    expect(Object.keys(answer)).toEqual(['listPalmares']);
    expect(answer.listPalmares.length).toBeGreaterThan(3);
  });

  // The requests are functions, sent only inside the test once the service is up. Each one has a
  // single thing wrong: the GET, for one, carries a valid season, so only its method can cause the
  // 405.
  it.each([
    ['a body that is not JSON', () => criteria('season=2024'), 400],
    ['criteria without the type', () => criteria('{"season":2024,"discipline":400,"idEntity":1}'), 400],
    ['a prize list without a season', () => fetch(`${demo.resultsUrl}/api/palmares/acteur/310001`, { method: 'POST' }), 400],
    ['a prize list by GET', () => fetch(`${demo.resultsUrl}/api/palmares/acteur/310001?season=2025`), 405],
    ['a search without a pattern', () => fetch(`${demo.resultsUrl}/api/search/simple?season=2025`), 400],
    ['an unknown address', () => fetch(`${demo.resultsUrl}/api/other`), 404],
    ['a maker address on the results port', () => fetch(`${demo.resultsUrl}/status.json`), 404],
  ])('refuses %s', async (_, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('records each request with its headers and body as received', async () => {
    // No gymnast needs to have this id: the request is well formed and is recorded whatever the
    // answer holds.
    await criteria('{"season":2024,"discipline":401,"idEntity":12345,"type":"GYM"}');
    await search('é ');
    const [recorded] = demo.control.requests('criteria');
    expect(recorded).toMatchObject({ route: 'criteria', method: 'POST', url: '/api/search/criteria', body: '{"season":2024,"discipline":401,"idEntity":12345,"type":"GYM"}' });
    expect(recorded!.headers['content-type']).toBe('application/json');
    // The address is kept as it arrived, still encoded: é is %C3%A9 and the trailing space, which
    // the search itself trims, is %20.
    expect(demo.control.requests('search').map((request) => request.url)).toEqual(['/api/search/simple?season=2025&pattern=%C3%A9%20']);
    // Without a route name, the list covers all routes in order of arrival.
    expect(demo.control.requests().map((request) => request.route)).toEqual(['criteria', 'search']);
  });
});

describe('demo maker server', () => {
  it('serves the status file with the app version, and any value set', async () => {
    expect(await (await fetch(`${demo.makerUrl}/status.json`)).json()).toEqual({ enabled: true, latest_version: '1.0.0' });
    // The values include a list and a version of the wrong type, since the status file is served
    // without any check of its shape.
    for (const value of [{ enabled: false, message: 'Maintenance' }, [1, 2], { latest_version: 2 }]) {
      demo.control.setStatusFile(value);
      expect(await (await fetch(`${demo.makerUrl}/status.json`)).json()).toEqual(value);
    }
  });

  it('serves the package as a download', async () => {
    const answer = await fetch(`${demo.makerUrl}/quillo-gymnaste.apk?v=9.0.0`);
    expect(answer.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Only the first four bytes have a meaning; the rest of the package is filler.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The query plays no part in choosing the route but stays in the recorded address, so a test
    // can see which version was asked for.
    expect(demo.control.requests('apk')[0]!.url).toBe('/quillo-gymnaste.apk?v=9.0.0');
  });
});

describe('cross-origin access', () => {
  it.each([
    ['results', '/api/palmares/acteur/310001?season=2025'],
    ['maker', '/status.json'],
  ] as const)('answers preflights on the %s port with 204, without recording them', async (party, path) => {
    const base = party === 'results' ? demo.resultsUrl : demo.makerUrl;
    // Node's fetch lets these two headers be set by hand; a browser adds them itself when it sends
    // a preflight.
    const answer = await fetch(base + path, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers ask permission for Content-Type when it is application/json, so without this header
    // the app's POST requests would be blocked.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Leaving preflights out keeps request counts the same whether or not the client is a browser.
    expect(demo.control.requests()).toEqual([]);
  });

  it.each([
    ['an answer', () => search('lea')],
    ['an error status', async () => (demo.control.setFault('search', { statuses: [500] }), search('lea'))],
    ['a refusal', () => criteria('x')],
    ['a status file', () => fetch(`${demo.makerUrl}/status.json`)],
  ])('allows any origin on %s', async (_, request) => {
    // The header is needed on errors too: without it, a browser hides the status and body from the
    // page and reports only a network failure.
    expect((await request()).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('control endpoint', () => {
  it('sets faults and the status file, lists requests and resets', async () => {
    // One status in the list means one failing request, so the first call below gets 503 and the
    // second 200.
    expect((await control({ setFault: { route: 'acteur', fault: { statuses: [503] } } })).status).toBe(200);
    expect((await acteur(310001, 2025)).status).toBe(503);
    expect((await acteur(310001, 2025)).status).toBe(200);

    expect((await control({ setStatusFile: { enabled: false } })).status).toBe(200);
    // Set through the results port and read from the maker port: the two share one state.
    expect(await (await fetch(`${demo.makerUrl}/status.json`)).json()).toEqual({ enabled: false });

    const listed = (await (await fetch(`${demo.resultsUrl}/__demo/requests?route=acteur`)).json()) as { url: string }[];
    expect(listed.map((request) => request.url)).toEqual(['/api/palmares/acteur/310001?season=2025', '/api/palmares/acteur/310001?season=2025']);

    // This fault is never met by a request; the 200 after the reset shows that it was removed.
    expect((await control({ setFault: { route: 'acteur', fault: { drop: true } } })).status).toBe(200);
    expect((await control({ reset: true })).status).toBe(200);
    expect((await acteur(310001, 2025)).status).toBe(200);
    expect(await (await fetch(`${demo.makerUrl}/status.json`)).json()).toEqual({ enabled: true, latest_version: '1.0.0' });
    // The reset emptied the earlier records, and calls to the control endpoint are not recorded,
    // so only the two requests since then remain.
    expect(demo.control.requests().map((request) => request.route)).toEqual(['acteur', 'status']);
  });

  it('corrects a score and publishes a competition, answering what it changed', async () => {
    const id = 310001;
    // The command names only the gymnast and the amount, and the answer tells which mark was
    // changed. The amount comes back multiplied by 1000: 0.15 gives 150.
    const answer = await control({ changeScore: { acteurId: id, by: 0.15 } });
    expect(answer.status).toBe(200);
    const change = (await answer.json()) as { ok: boolean; eventId: number };
    expect(change).toMatchObject({ ok: true, eventId: expect.any(Number), codeApp: '008', component: 1, by: 150 });
    // No date is given, and the competition lands in 2025, the season of the fixed clock.
    const added = (await (await control({ addCompetition: { acteurId: id, name: 'Tournoi de Noël' } })).json()) as { eventId: number; season: number };
    expect(added).toMatchObject({ ok: true, season: 2025 });
    const list = (await (await acteur(id, 2025)).json()) as { event: { id: number; libelle: string } }[];
    // An added competition stands at the end of the prize list, and the id from the control answer
    // identifies it.
    expect(list.at(-1)?.event).toMatchObject({ id: added.eventId, libelle: 'Tournoi de Noël' });
    expect((await control({ reset: true })).status).toBe(200);
    const reset = (await (await acteur(id, 2025)).json()) as { event: { id: number } }[];
    // The reset also takes back added competitions, so later tests see the original prize list.
    expect(reset.map((entry) => entry.event.id)).not.toContain(added.eventId);
  });

  it.each([
    ['a correction of an unknown gymnast', { changeScore: { acteurId: 1, by: 0.1 } }],
    ['a competition outside the five seasons', { addCompetition: { acteurId: 310001, date: '2010-01-01' } }],
    ['an unknown route', { setFault: { route: 'palmares', fault: {} } }],
    ['an unknown fault member', { setFault: { route: 'acteur', fault: { status: 500 } } }],
    ['statuses that are not HTTP statuses', { setFault: { route: 'acteur', fault: { statuses: ['500'] } } }],
    ['an unknown encoding', { setFault: { route: 'acteur', fault: { encoding: 'utf-16' } } }],
    ['an unknown command', { restart: true }],
  ])('refuses %s with a clear error', async (_, command) => {
    const answer = await control(command);
    expect(answer.status).toBe(400);
    // Asks for a word of at least four characters, so an empty message or a bare code would not
    // pass.
    expect(((await answer.json()) as { error: string }).error).toMatch(/\w{4,}/);
    // A normal answer afterwards shows that the refused command left no fault behind.
    expect((await acteur(310001, 2025)).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent without the control helper, which would turn any value into valid JSON.
    const answer = await fetch(`${demo.resultsUrl}/__demo/control`, { method: 'POST', body: '{reset' });
    expect(answer.status).toBe(400);
  });
});
