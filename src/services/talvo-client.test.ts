/*
 * Drives `TalvoClient` through a scripted HTTP client, so that requests, answer shapes and waits
 * can be checked exactly, with no network and no real delay. Most tests pass `setup` a list of
 * answers; each request takes the next one, while the requests, the waits and the bounds of the
 * jitter draws are recorded. `searchSimple` and `criteriaForGymnast` go through one shared retry
 * suite. `acteur` has its own, because it waits one time fewer and does not quote the error body.
 * Each call of `setup` has its own records, so nothing recorded passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from './http-failure.ts';
import type { HttpClient, HttpRequest, HttpResponse } from './ports.ts';
import { TalvoClient, TalvoException } from './talvo-client.ts';

/**
 * An `Error` stands for a request that fails without an answer and is thrown as it is. Leaving out
 * `contentType` gives JSON, while null is passed on as null, since a default replaces only
 * undefined.
 */
type Answer = { status: number; body?: string; contentType?: string | null } | Error;
/**
 * `HttpRequest` does not say how it was sent, as `get` and `post` are separate functions, so the
 * method is added to the record.
 */
interface Sent extends HttpRequest {
  method: 'GET' | 'POST';
}

const base = 'https://results.test';
/**
 * 250 characters but 350 bytes in UTF-8. Cut at 200 characters it gives 150 x and 50 é; cut at 200
 * bytes it would give only 25 é, so the test tells the two apart.
 */
const body404 = 'x'.repeat(150) + 'é'.repeat(100);

function response({ status, body = '', contentType = 'application/json' }: { status: number; body?: string; contentType?: string | null }): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    contentType,
    bytes,
    // Decoding happens when the client asks for the text, not when the answer is built. A bogus
    // charset therefore fails inside the client's attempt, where the test needs it.
    text: () => {
      if (contentType?.includes('charset=bogus')) throw new RangeError('unknown charset');
      // `fatal` makes invalid bytes throw instead of turning into replacement characters.
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
  };
}

/** Answers each request with the next scripted answer; records requests, waits and draws. */
function setup(answers: Answer[], jitter: number[] = [7, 8, 9, 10]) {
  // Filled before the answer is looked up, so failed attempts count as requests too.
  const sent: Sent[] = [];
  const waits: number[] = [];
  let closed = 0;
  const reply = async (method: 'GET' | 'POST', request: HttpRequest) => {
    sent.push({ method, ...request });
    const answer = answers.shift();
    // The client takes this error for a failed attempt like any other, so a request too many shows
    // up as a wrong message or count rather than under this text.
    if (!answer) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return response(answer);
  };
  const http: HttpClient = {
    get: (request) => reply('GET', request),
    post: (request) => reply('POST', request),
    close: () => {
      closed++;
    },
  };
  const bounds: number[] = [];
  const client = new TalvoClient({
    baseUrl: base,
    http,
    // Draws come from the `jitter` list in order, then are 0 once it is used up. With the default
    // list the waits are 500 + 7, 1000 + 8 and 2000 + 9.
    random: (bound) => {
      bounds.push(bound);
      return jitter.shift() ?? 0;
    },
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  // `closed` is a number that changes later, so it is returned through a function; a plain
  // property would stay at 0.
  return { client, sent, waits, bounds, closedCount: () => closed };
}

const ok = (body: string) => ({ status: 200, body });

// The three operations, each called so that it reaches the service once per attempt.
const operations = {
  searchSimple: (client: TalvoClient) => client.searchSimple(2025, 'Dupont'),
  criteriaForGymnast: (client: TalvoClient) => client.criteriaForGymnast(12345, 2024, 400),
} as const;
/**
 * `acteur` is added for the shape tests and kept out of `operations`, whose retry suite expects
 * three waits and a quoted body.
 */
const prizeListOperations = { ...operations, acteur: (client: TalvoClient) => client.acteur(12345, 2025) } as const;

describe('TalvoException', () => {
  // The text form matters because the final message of a failed call embeds it, as in "Failed
  // after 3 retries: TalvoException: HTTP 404". The mark matters to `SyncService.sync`, which ends
  // the whole run on an unavailable service but otherwise only notes the season as failed.
  it('has its text form, message and unavailable mark', () => {
    const error = new TalvoException('HTTP 503', true);
    expect(String(error)).toBe('TalvoException: HTTP 503');
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'HTTP 503', unavailable: true });
    expect(new TalvoException('x').unavailable).toBe(false);
  });
});

describe('requests', () => {
  it('searchSimple sends a GET with the percent-encoded pattern and one Content-Type header', async () => {
    const { client, sent } = setup([ok('[]')]);
    // Mixes characters that must be encoded, the é and the space, with the punctuation that
    // `encodeURIComponent` leaves alone.
    await client.searchSimple(2025, "Zoé d'Arc-(1)~*!_.");
    expect(sent).toEqual([
      {
        method: 'GET',
        url: `${base}/api/search/simple?season=2025&pattern=Zo%C3%A9%20d'Arc-(1)~*!_.`,
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: 30000,
      },
    ]);
  });

  // Left as they are, & and # would end the pattern early and + could be read as a space. The
  // emoji takes four bytes. `encodeURIComponent` alone throws on a lone surrogate, so it has to be
  // replaced beforehand.
  it.each([
    ['&=?#/+%', '%26%3D%3F%23%2F%2B%25'],
    ['😀', '%F0%9F%98%80'],
    // a lone surrogate is sent as U+FFFD rather than failing the search
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('encodes the pattern %j as %s', async (pattern, encoded) => {
    const { client, sent } = setup([ok('[]')]);
    await client.searchSimple(2025, pattern);
    expect(sent[0]?.url).toBe(`${base}/api/search/simple?season=2025&pattern=${encoded}`);
  });

  it('criteriaForGymnast posts the exact body', async () => {
    const { client, sent } = setup([ok('{"listPalmares":[]}')]);
    await client.criteriaForGymnast(12345, 2024, 400);
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${base}/api/search/criteria`,
        headers: { 'Content-Type': 'application/json' },
        body: '{"season":2024,"discipline":400,"idEntity":12345,"type":"GYM"}',
        timeoutMs: 30000,
      },
    ]);
  });

  it('acteur posts without a body, with the Content-Type header all the same', async () => {
    const { client, sent } = setup([ok('[]')]);
    await client.acteur(987, 2026);
    // `toEqual` compares the whole request, so a `body` holding any text, even an empty one, would
    // fail here.
    expect(sent).toEqual([
      { method: 'POST', url: `${base}/api/palmares/acteur/987?season=2026`, headers: { 'Content-Type': 'application/json' }, timeoutMs: 30000 },
    ]);
  });

  it('uses the injected time-out and a base address with a trailing slash', async () => {
    const sent: HttpRequest[] = [];
    const http: HttpClient = {
      get: async (request) => {
        sent.push(request);
        return response(ok('[]'));
      },
      post: () => Promise.reject(new Error('unused')),
      close: () => undefined,
    };
    // No `random` or `wait` is given; the first answer succeeds, so neither is needed. The slash
    // that ends the base address must not appear twice in the URL.
    await new TalvoClient({ baseUrl: 'http://127.0.0.1:9/', http, timeoutMs: 50 }).searchSimple(2025, 'a');
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:9/api/search/simple?season=2025&pattern=a', timeoutMs: 50 });
  });

  it('dispose closes the HTTP client', () => {
    const { client, closedCount } = setup([]);
    client.dispose();
    expect(closedCount()).toBe(1);
  });
});

describe('answer shapes', () => {
  // A search answer that is not a list becomes an empty one. For the criteria, a missing or null
  // `listPalmares` means no prizes. Entries are handed on unchecked, like the 2 beside an object,
  // provided that a non-empty prize list has at least one entry with a list of categories.
  it.each([
    ['searchSimple', 'a list', '[{"id":1},2]', [{ id: 1 }, 2]],
    ['searchSimple', 'an object', '{"items":[1]}', []],
    ['searchSimple', 'a number', '3', []],
    ['criteriaForGymnast', 'listPalmares of an object', '{"total":1,"listPalmares":[{"categories":[]},2]}', [{ categories: [] }, 2]],
    ['criteriaForGymnast', 'an object without listPalmares', '{"other":[1]}', []],
    ['criteriaForGymnast', 'a null listPalmares', '{"listPalmares":null}', []],
    ['criteriaForGymnast', 'an empty listPalmares', '{"listPalmares":[]}', []],
  ] as const)('%s answered with %s', async (operation, _shape, body, expected) => {
    const { client, waits } = setup([ok(body)]);
    await expect(operations[operation](client)).resolves.toEqual(expected);
    expect(waits).toEqual([]);
  });

  // An empty list is a valid answer. In the second case the first entry's list of categories is
  // enough for the whole answer to pass, and the entry without one is returned as well.
  it.each([
    ['[]', []],
    ['[{"id":"1","categories":[]},{"foo":1}]', [{ id: '1', categories: [] }, { foo: 1 }]],
  ])('acteur answered with the list %s', async (body, expected) => {
    const { client } = setup([ok(body)]);
    await expect(client.acteur(1, 2025)).resolves.toEqual(expected);
  });

  // A prize list of the wrong shape must not pass for an empty season, or
  // the season's stored rows would be replaced by nothing.
  it.each([
    ['acteur', 'an object', '{"id":1}', 'acteur answer is not a list but an object'],
    ['acteur', 'null', 'null', 'acteur answer is not a list but null'],
    ['acteur', 'a number', '3', 'acteur answer is not a list but number'],
    ['criteriaForGymnast', 'a list', '[{"a":"b"}]', 'criteria answer is not an object but a list'],
    ['criteriaForGymnast', 'null', 'null', 'criteria answer is not an object but null'],
    ['criteriaForGymnast', 'an empty object as listPalmares', '{"listPalmares":{}}', 'criteria listPalmares answer is not a list but an object'],
    ['criteriaForGymnast', 'a text as listPalmares', '{"listPalmares":"x"}', 'criteria listPalmares answer is not a list but string'],
    ['criteriaForGymnast', 'a list of numbers as listPalmares', '{"listPalmares":[1,2,3]}', 'criteria answer holds 3 entries and none with a list of categories'],
    ['acteur', 'a list of numbers', '[1,2,3]', 'acteur answer holds 3 entries and none with a list of categories'],
    ['acteur', 'a list of objects without categories', '[{"foo":1},{"categories":{}}]', 'acteur answer holds 2 entries and none with a list of categories'],
  ] as const)('%s answered with %s fails at once', async (operation, _shape, body, message) => {
    const { client, waits, sent } = setup([ok(body)]);
    // The `catch` turns the rejection into a value to examine. Should the call succeed, its list
    // would reach the next line and fail the class check.
    const error = await prizeListOperations[operation](client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TalvoException);
    // Not being marked unavailable, such an error costs a synchronisation only this season, whose
    // stored rows are kept.
    expect(error).toMatchObject({ message, unavailable: false });
    expect(waits).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  // 200 and 299 are the two ends of the range accepted as an answer.
  it.each([200, 201, 299])('treats status %i as an answer', async (status) => {
    const { client } = setup([{ status, body: '[1]' }]);
    await expect(client.searchSimple(2025, 'a')).resolves.toEqual([1]);
  });

  // 300 is the first status above that range. The body is a valid empty list on purpose: if it
  // were read, the season would pass for one without prizes.
  it.each([300, 302, 399])('takes status %i for a failed attempt, whatever its body', async (status) => {
    const { client, sent } = setup([{ status, body: '[]' }, { status, body: '[]' }, { status, body: '[]' }]);
    await expect(client.acteur(1, 2025)).rejects.toMatchObject({ message: `acteur failed after 3 retries: TalvoException: HTTP ${status}` });
    expect(sent).toHaveLength(3);
  });
});

describe.each(Object.keys(operations) as (keyof typeof operations)[])('%s retries', (operation) => {
  const call = operations[operation];

  it('returns the answer after 500, 500, 200, with two waits', async () => {
    // The bodies differ because a search answers with the list itself and the criteria wrap it in
    // `listPalmares`; both calls return the same list.
    const { client, waits, bounds, sent } = setup([{ status: 500 }, { status: 500 }, ok(operation === 'searchSimple' ? '[{"categories":[]}]' : '{"listPalmares":[{"categories":[]}]}')]);
    await expect(call(client)).resolves.toEqual([{ categories: [] }]);
    expect(waits).toEqual([507, 1008]);
    // The bound stays at 1000 while the delay doubles. There are two draws for three attempts, as
    // a success is followed by no wait.
    expect(bounds).toEqual([1000, 1000]);
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['first', [], []],
    ['second', [{ status: 500 }], [507]],
    ['third', [{ status: 500 }, new HttpFailure('timeout', 'slow')], [507, 1008]],
  ] as const)('raises HTTP 503 at once on the %s attempt', async (_nth, before, expectedWaits) => {
    // The answer after the 503 must stay unused: the count of requests below is the failures
    // before it plus one. `before` is copied because `setup` takes answers out of the array it is
    // given.
    const { client, waits, sent } = setup([...before, { status: 503, body: 'maintenance' }, ok('[]')]);
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TalvoException);
    // The message is the bare status, without the "Failed after" prefix and without the body.
    expect(error).toMatchObject({ message: 'HTTP 503', unavailable: true });
    expect(waits).toEqual(expectedWaits);
    expect(sent).toHaveLength(before.length + 1);
  });

  it('gives up after three failures and three waits, quoting 200 characters of the last body', async () => {
    // Three different bodies show that only the last one is quoted.
    const { client, waits } = setup([{ status: 404, body: 'first' }, { status: 404, body: 'second' }, { status: 404, body: body404 }]);
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TalvoException);
    expect(error).toMatchObject({
      message: `Failed after 3 retries: TalvoException: HTTP 404: ${body404.slice(0, 200)}`,
      unavailable: false,
    });
    // 500 + 7, 1000 + 8 and 2000 + 9: the third failure is followed by a wait as well, before the
    // error is raised.
    expect(waits).toEqual([507, 1008, 2009]);
  });

  it('quotes a short body whole', async () => {
    const { client } = setup([{ status: 500 }, { status: 502 }, { status: 400, body: '{"error":"bad"}' }]);
    await expect(call(client)).rejects.toThrow('Failed after 3 retries: TalvoException: HTTP 400: {"error":"bad"}');
  });

  // The client's own failures keep their names, while any other error gets the prefix "Exception:
  // ". An error answer whose body cannot be decoded is reported as a decoding failure, so its
  // status 500 does not appear.
  it.each([
    ['a time-out', new HttpFailure('timeout', 'no complete answer within 30000 ms'), 'HttpFailure: no complete answer within 30000 ms'],
    ['a transport failure', new HttpFailure('transport', 'request failed (fetch failed)'), 'HttpFailure: request failed (fetch failed)'],
    ['invalid JSON', { status: 200, body: '[1,' }, 'FormatFailure: body is not valid JSON ('],
    ['a body not valid in its charset', { status: 200, body: '[]', contentType: 'application/json; charset=bogus' }, 'FormatFailure: body is not valid text in its charset (unknown charset)'],
    ['an error body not valid in its charset', { status: 500, body: 'x', contentType: 'text/plain; charset=bogus' }, 'FormatFailure: body is not valid text in its charset'],
    ['a fault of the HTTP client itself', new TypeError('x is not a function'), 'Exception: TypeError: x is not a function'],
  ] as const)('names the last failure: %s', async (_case, failure, text) => {
    // The failure under test comes third because the final message names the last one only.
    const { client, waits } = setup([{ status: 500 }, { status: 500 }, failure]);
    const error = await call(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TalvoException);
    // Only the start is compared, since the parser's own words follow the bracket and differ
    // between engines.
    expect((error as TalvoException).message.startsWith('Failed after 3 retries: ' + text)).toBe(true);
    expect(waits).toHaveLength(3);
  });

  it('adds a fresh jitter draw to each wait', async () => {
    const { client, waits } = setup([{ status: 500 }, { status: 500 }, { status: 500 }], [999, 0, 999]);
    await call(client).catch(() => undefined);
    // 500 + 999, 1000 + 0 and 2000 + 999: each wait takes its own draw, and the delay doubles
    // without the jitter being carried over.
    expect(waits).toEqual([1499, 1000, 2999]);
  });

  it('stays usable after a failure', async () => {
    // The 503 ends the first call after one request, which leaves the second answer for the second
    // call on the same client.
    const { client } = setup([{ status: 503 }, ok(operation === 'searchSimple' ? '[{"categories":[2]}]' : '{"listPalmares":[{"categories":[2]}]}')]);
    await expect(call(client)).rejects.toThrow('HTTP 503');
    await expect(call(client)).resolves.toEqual([{ categories: [2] }]);
  });
});

describe('acteur retries', () => {
  it('gives up after three failures with two waits and no body excerpt', async () => {
    const { client, waits, sent } = setup([{ status: 500, body: 'oops' }, { status: 500, body: 'oops' }, { status: 500, body: 'oops' }]);
    const error = await client.acteur(1, 2025).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TalvoException);
    expect(error).toMatchObject({ message: 'acteur failed after 3 retries: TalvoException: HTTP 500', unavailable: false });
    // Two waits for three attempts: after the last failure `acteur` gives up at once, so the third
    // draw of the jitter list is not used.
    expect(waits).toEqual([507, 1008]);
    expect(sent).toHaveLength(3);
  });

  it('returns the answer after two failures', async () => {
    // A failure without an answer and a refused answer count alike towards the three attempts, and
    // the delay goes on growing across them.
    const { client, waits } = setup([new HttpFailure('transport', 'refused'), { status: 404, body: 'nope' }, ok('[{"categories":[3]}]')]);
    await expect(client.acteur(1, 2025)).resolves.toEqual([{ categories: [3] }]);
    expect(waits).toEqual([507, 1008]);
  });

  it.each([
    ['first', [], []],
    ['third', [{ status: 500 }, { status: 500 }], [507, 1008]],
  ] as const)('raises HTTP 503 at once on the %s attempt', async (_nth, before, expectedWaits) => {
    const { client, waits } = setup([...before, { status: 503 }]);
    await expect(client.acteur(1, 2025)).rejects.toMatchObject({ message: 'HTTP 503', unavailable: true });
    expect(waits).toEqual(expectedWaits);
  });

  it('names a decoding failure as the last failure', async () => {
    const { client } = setup([{ status: 500 }, { status: 500 }, { status: 200, body: 'not json' }]);
    await expect(client.acteur(1, 2025)).rejects.toThrow(/^acteur failed after 3 retries: FormatFailure: body is not valid JSON/);
  });
});

describe('concurrent operations', () => {
  it('draw jitter from the same source and keep their own last failure', async () => {
    const sent: string[] = [];
    const answers: Record<string, Answer[]> = {
      GET: [{ status: 500, body: 'search down' }, ok('[1]')],
      POST: [{ status: 502 }, { status: 502 }, { status: 502 }],
    };
    // The answers are kept per method because the two operations run interleaved; from one common
    // list, either could take an answer meant for the other.
    const next = async (method: string) => {
      sent.push(method);
      const answer = answers[method]?.shift();
      if (!answer || answer instanceof Error) throw new Error('unscripted');
      return response(answer);
    };
    const http: HttpClient = { get: () => next('GET'), post: () => next('POST'), close: () => undefined };
    // Each draw returns the number of draws before it, so the variable also counts them.
    let draws = 0;
    const client = new TalvoClient({ baseUrl: base, http, random: () => draws++, wait: async () => undefined });
    // `allSettled` waits for both calls, so the failure of one does not hide the result of the
    // other.
    const [search, prizes] = await Promise.allSettled([client.searchSimple(2025, 'a'), client.acteur(1, 2025)]);
    expect(search).toEqual({ status: 'fulfilled', value: [1] });
    expect(prizes).toMatchObject({ status: 'rejected', reason: { message: 'acteur failed after 3 retries: TalvoException: HTTP 502' } });
    // The search fails once and waits once; `acteur` fails three times and waits twice. That makes
    // three draws from the one source.
    expect(draws).toBe(3);
  });
});
