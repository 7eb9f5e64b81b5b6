// The client against the demo service over real loopback, with the fetch HTTP
// client. Waits between attempts are recorded, not slept.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { seasonAt, startDemoService, type DemoService, type RouteName } from '../../demo/index.ts';
import { createFetchHttpClient } from '../platform/http.ts';
import { HttpFailure } from './http-failure.ts';
import { TalvoClient, TalvoException } from './talvo-client.ts';

/**
 * One demo service serves the whole file. Its `control` holds the faults set and the requests
 * recorded, so tests share that state and `afterEach` has to clear it.
 */
let demo: DemoService;
const season = seasonAt(new Date());
/**
 * Clients made by `clientOf` are kept here so that the hook can dispose of them even when a test
 * fails before its end.
 */
const clients: TalvoClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from
  // `demo.resultsUrl` once the service has started.
  demo = await startDemoService({ resultsPort: 0, makerPort: 0 });
});
afterAll(() => demo.close());
afterEach(() => {
  // `splice(0)` hands over the list and empties it, so the next test's hook does not meet these
  // clients again. The client of the dispose test is disposed of a second time here, so `dispose`
  // has to accept a repeated call.
  for (const client of clients.splice(0)) client.dispose();
  // Without this, a fault left unused would hit the next test, and request counts such as
  // `toHaveLength(1)` would include earlier requests.
  demo.control.reset();
});

function clientOf(options: { baseUrl?: string; timeoutMs?: number; isOffline?: () => boolean } = {}) {
  const waits: number[] = [];
  const client = new TalvoClient({
    baseUrl: options.baseUrl ?? demo.resultsUrl,
    http: createFetchHttpClient(),
    // With no jitter the recorded waits are the bare delays, 500, 1000 and 2000, and can be
    // compared exactly.
    random: () => 0,
    wait: async (ms) => {
      waits.push(ms);
    },
    ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    ...(options.isOffline ? { isOffline: options.isOffline } : {}),
  });
  clients.push(client);
  return { client, waits };
}

/**
 * Turns an expected rejection into its error, so that a test can check several properties of it.
 * Both handlers go to the same `then`, so the error thrown on an unexpected success is not caught
 * by the second one and fails the test.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(TalvoException);
      return error as TalvoException;
    },
  );

// Each operation with the demo route it reaches.
const calls: [RouteName, (client: TalvoClient) => Promise<unknown>][] = [
  ['search', (client) => client.searchSimple(season, 'lea')],
  ['criteria', (client) => client.criteriaForGymnast(310001, season - 1, 400)],
  ['acteur', (client) => client.acteur(310001, season)],
];

describe('requests as sent', () => {
  it('percent-encodes the pattern in UTF-8 and finds accented names', async () => {
    const { client } = clientOf();
    const hits = await client.searchSimple(season, 'MARTIN Léa');
    // The space has to arrive as %20 and the é as its two UTF-8 bytes, C3 A9.
    expect(demo.control.requests('search')[0]?.url).toBe(`/api/search/simple?season=${season}&pattern=MARTIN%20L%C3%A9a`);
    expect(JSON.stringify(hits)).toContain('MARTIN Léa');
  });

  it('posts the criteria body byte for byte', async () => {
    const { client } = clientOf();
    await client.criteriaForGymnast(12345, 2024, 400);
    // The body is compared as text, so the order of the keys and the absence of spaces count too.
    // The array also fixes the number of requests at one.
    expect(demo.control.requests('criteria')).toMatchObject([
      { method: 'POST', url: '/api/search/criteria', body: '{"season":2024,"discipline":400,"idEntity":12345,"type":"GYM"}' },
    ]);
  });

  it('sends Content-Type: application/json on every request, GET and body-less POST included', async () => {
    const { client } = clientOf();
    // The calls are awaited one after the other, so the recorded order is that of `calls` and the
    // list below can be compared by position.
    for (const [, call] of calls) await call(client);
    const recorded = demo.control.requests();
    expect(recorded.map((request) => [request.route, request.method, request.headers['content-type']])).toEqual([
      ['search', 'GET', 'application/json'],
      ['criteria', 'POST', 'application/json'],
      ['acteur', 'POST', 'application/json'],
    ]);
    expect(recorded[2]?.body).toBe('');
  });

  it('returns the prize lists the service holds', async () => {
    const { client } = clientOf();
    expect((await client.acteur(310001, season)).length).toBeGreaterThan(0);
    // An older season takes one request per discipline code. Only the joined list has to hold
    // something; either code alone may give none.
    const older = [...(await client.criteriaForGymnast(310001, season - 1, 400)), ...(await client.criteriaForGymnast(310001, season - 1, 401))];
    expect(older.length).toBeGreaterThan(0);
  });
});

describe('retries', () => {
  it('returns the list after 500, 500, 200 with the two waits', async () => {
    // Each request uses up one status of the fault. After the two 500 the third request gets the
    // service's normal answer.
    demo.control.setFault('search', { statuses: [500, 500] });
    const { client, waits } = clientOf();
    expect(JSON.stringify(await client.searchSimple(season, 'lea'))).toContain('MARTIN Léa');
    expect(waits).toEqual([500, 1000]);
    expect(demo.control.requests('search')).toHaveLength(3);
  });

  // A 503 ends the call, so the number of requests equals the number of statuses. In the second
  // case the single wait of 500 follows the 500 answer, and none follows the 503.
  it.each([
    ['first', [503], []],
    ['second', [500, 503], [500]],
  ])('raises HTTP 503 at once on the %s attempt', async (_nth, statuses, expectedWaits) => {
    demo.control.setFault('search', { statuses });
    const { client, waits } = clientOf();
    const error = await rejection(client.searchSimple(season, 'lea'));
    expect(error).toMatchObject({ message: 'HTTP 503', unavailable: true });
    expect(waits).toEqual(expectedWaits);
    expect(demo.control.requests('search')).toHaveLength(statuses.length);
  });

  it('quotes the first 200 characters of the last body after three 404', async () => {
    // The client uses three of these statuses. The fourth is left for the direct `fetch` below,
    // which therefore has to come after the client has given up.
    demo.control.setFault('criteria', { statuses: [404, 404, 404, 404] });
    const { client, waits } = clientOf();
    const error = await rejection(client.criteriaForGymnast(310001, season - 1, 400));
    // the fourth 404, fetched directly, shows the body the service sends
    const page = await (await fetch(`${demo.resultsUrl}/api/search/criteria`, { method: 'POST', body: '{}' })).text();
    // With a page of 200 characters or fewer, `slice` would return it whole and the test would not
    // show that the client cuts the body.
    expect(page.length).toBeGreaterThan(200);
    expect(error).toMatchObject({ message: `Failed after 3 retries: TalvoException: HTTP 404: ${page.slice(0, 200)}`, unavailable: false });
    // This operation also waits after its third and last failure, hence the 2000; `acteur` does
    // not.
    expect(waits).toEqual([500, 1000, 2000]);
  });

  it('gives up acteur after three 500 with two waits', async () => {
    demo.control.setFault('acteur', { statuses: [500, 500, 500] });
    const { client, waits } = clientOf();
    const error = await rejection(client.acteur(310001, season));
    expect(error).toMatchObject({ message: 'acteur failed after 3 retries: TalvoException: HTTP 500', unavailable: false });
    expect(waits).toEqual([500, 1000]);
  });
});

describe('failed attempts', () => {
  it('times out a stalled answer on each attempt', async () => {
    // The stall is far longer than the client's 100 ms, so it is the client that ends each
    // attempt. The test lasts about three time-outs, as the waits between them are not slept.
    demo.control.setFault('acteur', { stallMs: 60_000 });
    const { client } = clientOf({ timeoutMs: 100 });
    const error = await rejection(client.acteur(310001, season));
    expect(error.message).toBe('acteur failed after 3 retries: HttpFailure: no complete answer within 100 ms');
    expect(demo.control.requests('acteur')).toHaveLength(3);
  });

  it('reports a refused connection', async () => {
    const spare = createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const port = (spare.address() as AddressInfo).port;
    // The port was free a moment ago and nothing listens on it once the close has finished, so a
    // connection to it is refused. Without awaiting the close, the server might still accept one.
    await new Promise((resolve) => spare.close(resolve));
    const { client, waits } = clientOf({ baseUrl: `http://127.0.0.1:${port}` });
    const error = await rejection(client.searchSimple(season, 'lea'));
    expect(error.message).toMatch(/^Failed after 3 retries: HttpFailure: request failed \(.*ECONNREFUSED/);
    expect(waits).toHaveLength(3);
  });

  it('reports a dropped connection', async () => {
    demo.control.setFault('search', { drop: true });
    const { client } = clientOf();
    const error = await rejection(client.searchSimple(season, 'lea'));
    expect(error.message).toMatch(/^Failed after 3 retries: HttpFailure: request failed/);
  });

  it.each(calls)('reports invalid JSON from %s', async (route, call) => {
    demo.control.setFault(route, { body: 'malformed-json' });
    const { client } = clientOf();
    const error = await rejection(call(client));
    // The pattern has no anchor and ignores case because the message begins with "Failed" for two
    // operations and with "acteur failed" for the third.
    expect(error.message).toMatch(/failed after 3 retries: FormatFailure: body is not valid JSON/i);
  });

  it('fails an attempt whose body is not valid UTF-8', async () => {
    demo.control.setFault('search', { encoding: 'invalid-utf8' });
    const { client } = clientOf();
    const error = await rejection(client.searchSimple(season, 'lea'));
    // An answer that cannot be decoded counts as a failed attempt and is tried again, even though
    // the service did answer.
    expect(error.message).toMatch(/^Failed after 3 retries: FormatFailure: body is not valid text in its charset/);
  });
});

describe('answers in other charsets and shapes', () => {
  it.each(['named-charset', 'latin1-default'] as const)('decodes a body in ISO-8859-1 (%s)', async (encoding) => {
    demo.control.setFault('search', { encoding });
    const { client, waits } = clientOf();
    expect(JSON.stringify(await client.searchSimple(season, 'lea'))).toContain('MARTIN Léa');
    // No wait recorded means that the first answer was decoded, not that a later attempt made up
    // for a failure.
    expect(waits).toEqual([]);
  });

  it('gives an empty list for a search answered in the wrong shape', async () => {
    demo.control.setFault('search', { body: 'wrong-shape' });
    const { client, waits } = clientOf();
    // A search tolerates an answer of the wrong shape and finds nobody, whereas the two prize list
    // operations below fail on it.
    await expect(client.searchSimple(season, 'lea')).resolves.toEqual([]);
    expect(waits).toEqual([]);
  });

  it.each(calls.filter(([route]) => route !== 'search'))('fails %s answered in the wrong shape, without retrying', async (route, call) => {
    demo.control.setFault(route, { body: 'wrong-shape' });
    const { client, waits } = clientOf();
    expect((await rejection(call(client))).message).toMatch(/ answer is not /);
    expect(waits).toEqual([]);
    // One request and no wait: the shape is judged after the attempts, so a readable answer of the
    // wrong shape is not asked for again.
    expect(demo.control.requests(route)).toHaveLength(1);
  });
});

describe('offline', () => {
  it('gives up at the first request that cannot be sent while the device says it is offline', async () => {
    demo.control.setFault('acteur', { drop: true });
    const { client, waits } = clientOf({ isOffline: () => true });
    const error = await rejection(client.acteur(310001, season));
    // The message counts the attempts made, "1 of 3", instead of the usual "3 retries", and the
    // original failure stays available as `cause`.
    expect(error.message).toMatch(/^acteur failed after 1 of 3 attempts: HttpFailure: request failed/);
    expect(error.cause).toBeInstanceOf(HttpFailure);
    expect(waits).toEqual([]);
  });

  it('still retries a refused answer: the device is online enough to get one', async () => {
    demo.control.setFault('search', { statuses: [500, 500, 500] });
    const { client, waits } = clientOf({ isOffline: () => true });
    const error = await rejection(client.searchSimple(season, 'martin'));
    // The cause carries the status 500, so an answer did arrive. Being offline cuts the attempts
    // short only when the request itself failed.
    expect(error).toMatchObject({ message: expect.stringMatching(/^Failed after 3 retries/), cause: { status: 500 } });
    expect(waits).toHaveLength(3);
  });
});

describe('dispose', () => {
  it('aborts a request in flight at once, and tries no more', async () => {
    demo.control.setFault('acteur', { stallMs: 60_000 });
    const { client, waits } = clientOf();
    // `rejection` attaches its handlers before `dispose` is called, so the promise does not reject
    // unhandled.
    const pending = rejection(client.acteur(310001, season));
    // Disposing before the service has seen the request would test a client closed too early, not
    // an abort in flight.
    await vi.waitFor(() => expect(demo.control.requests('acteur')).toHaveLength(1), { interval: 5 });
    client.dispose();
    const error = await pending;
    expect(error.message).toMatch(/^acteur failed after 1 of 3 attempts: HttpFailure: the HTTP client was closed/);
    expect(waits).toEqual([]);
    // later attempts never reach the service
    expect(demo.control.requests('acteur')).toHaveLength(1);
  });
});
