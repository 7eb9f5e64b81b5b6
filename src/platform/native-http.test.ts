import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http-failure.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import { createNativeHttpClient, type NativeHttp } from './native-http.ts';

afterEach(() => {
  vi.useRealTimers();
});

const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

/** A plugin that gives every request the same answer, and records what it was asked. */
function answering(answer: Partial<NativeResponse>) {
  const request = vi.fn(async (_options: HttpOptions): Promise<NativeResponse> => ({ status: 200, headers: {}, url: '', data: '', ...answer }));
  return { request } satisfies NativeHttp;
}

/** A plugin that never answers: the native bridge cannot be aborted. */
const silent: NativeHttp = { request: () => new Promise<NativeResponse>(() => undefined) };

const json = { 'Content-Type': 'application/json' };

describe('createNativeHttpClient answers', () => {
  // `data` as Android's plugin hands it on: base64 bytes for a success that is
  // not JSON, parsed JSON for a JSON body, UTF-8 text for an error body.
  it.each<[string, Partial<NativeResponse>, string]>([
    ['bytes in the charset named', { headers: { 'Content-Type': 'text/plain; charset=iso-8859-15' }, data: base64([0x5b, 0x22, 0xa4, 0x22, 0x5d]) }, '["€"]'],
    ['bytes without a charset, as ISO-8859-1', { headers: { 'content-type': 'text/html' }, data: base64([0x5b, 0x22, 0xe9, 0x22, 0x5d]) }, '["é"]'],
    ['base64 broken into lines', { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data: 'WyJa\nb8OpIl0=\n' }, '["Zoé"]'],
    ['a JSON body the plugin parsed, members in order', { headers: { 'content-type': 'application/json' }, data: [{ nom: 'Zoé', note: 12.5, id: 7 }] }, '[{"nom":"Zoé","note":12.5,"id":7}]'],
    ['a JSON body declared ISO-8859-1 whose bytes were UTF-8, read as the web reads it', { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, data: ['é'] }, '["Ã©"]'],
    ['a JSON body the plugin could not parse, as its text', { headers: json, data: '[1,' }, '[1,'],
    ['an error body, read as text', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data: 'Pas trouvé' }, 'Pas trouvé'],
    ['no body', { status: 503, headers: {}, data: undefined }, ''],
  ])('returns %s', async (_case, answer, text) => {
    const response = await createNativeHttpClient(answering(answer)).get({ url: 'https://r.test/' });
    expect(response.status).toBe(answer.status ?? 200);
    expect(response.text()).toBe(text);
  });

  it('keeps the exact bytes and the Content-Type as received', async () => {
    const plugin = answering({ status: 201, headers: { 'Content-Type': 'text/plain; charset=iso-8859-15' }, data: base64([0xa4, 0x00, 0xff]) });
    const response = await createNativeHttpClient(plugin).get({ url: 'https://r.test/' });
    expect(response.contentType).toBe('text/plain; charset=iso-8859-15');
    expect([...response.bytes]).toEqual([0xa4, 0x00, 0xff]);
  });

  it.each<[string, Partial<NativeResponse>]>([
    ['bytes that are not valid in their charset', { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data: base64([0x22, 0xff, 0x22]) }],
    ['a parsed body in which the plugin replaced invalid bytes', { headers: json, data: ['Zo\uFFFD'] }],
    ['an error body in which the plugin replaced invalid bytes', { status: 500, headers: { 'Content-Type': 'text/plain' }, data: 'erreur \uFFFD' }],
  ])('fails text() on %s', async (_case, answer) => {
    const response = await createNativeHttpClient(answering(answer)).get({ url: 'https://r.test/' });
    expect(() => response.text()).toThrow(TypeError);
  });
});

describe('createNativeHttpClient requests', () => {
  it.each([
    ['GET', { url: 'https://r.test/s?q=1', headers: json, body: 'ignored', timeoutMs: 30_000 }, undefined],
    ['POST', { url: 'https://r.test/c', headers: json, body: '{"season":2024}', timeoutMs: 30_000 }, '{"season":2024}'],
    ['POST', { url: 'https://r.test/a', headers: json, timeoutMs: 30_000 }, ''],
  ] as const)('sends a %s with the caller\'s one header, no redirects and the time-out', async (method, request, data) => {
    const plugin = answering({ headers: json, data: [] });
    const http = createNativeHttpClient(plugin);
    await (method === 'GET' ? http.get(request) : http.post(request));
    expect(plugin.request).toHaveBeenCalledTimes(1);
    expect(plugin.request.mock.calls[0]?.[0]).toStrictEqual({
      url: request.url,
      method,
      headers: { 'Content-Type': 'application/json' },
      data,
      responseType: 'arraybuffer',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: true,
    });
  });

  it.each([300, 301, 302, 303, 304, 307, 308])('fails on a redirect (%i) instead of handing on its body', async (status) => {
    const plugin = answering({ status, headers: { Location: 'https://elsewhere.test/', ...json }, data: [{ autre: true }] });
    const error = await failure(createNativeHttpClient(plugin).post({ url: 'https://r.test/a', headers: json }));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'transport', message: `redirect refused (HTTP ${status}): the answer must come from the host asked` });
    expect(plugin.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another host', 'https://elsewhere.test/api/a', false],
    ['another scheme', 'http://r.test/api/a', false],
    ['the same host, another path', 'https://r.test/api/b?x=1', true],
    ['no address', '', true],
  ])('checks the address the answer says it came from: %s', async (_case, url, accepted) => {
    const plugin = answering({ url, headers: json, data: [] });
    const outcome = await failure(createNativeHttpClient(plugin).get({ url: 'https://r.test/api/a' }));
    if (accepted) expect(outcome).toBeUndefined();
    else expect(outcome).toMatchObject({ kind: 'transport', message: `answer refused: it came from ${url}, not from the host asked` });
  });

  it('never lets a redirected prize list reach the results client', async () => {
    const plugin = answering({ status: 302, headers: { Location: 'https://elsewhere.test/', ...json }, data: [{ autre: true }] });
    const client = new TalvoClient({ baseUrl: 'https://r.test', http: createNativeHttpClient(plugin), wait: async () => undefined, random: () => 0 });
    await expect(client.acteur(12345, 2024)).rejects.toThrow(
      'acteur failed after 3 retries: HttpFailure: redirect refused (HTTP 302): the answer must come from the host asked',
    );
    expect(plugin.request).toHaveBeenCalledTimes(3);
  });

  it.each<[string, unknown, RegExp]>([
    ['a native exception', Object.assign(new Error('Unable to resolve host "r.test"'), { code: 'UnknownHostException' }), /^HttpFailure: native request failed \(UnknownHostException: Unable to resolve host/],
    ['a bare rejection', 'refused', /^HttpFailure: native request failed \(refused\)$/],
  ])('reports %s as a transport failure', async (_case, rejection, text) => {
    const plugin: NativeHttp = { request: () => Promise.reject(rejection) };
    const error = await failure(createNativeHttpClient(plugin).get({ url: 'https://r.test/' }));
    expect(error).toMatchObject({ kind: 'transport' });
    expect(String(error)).toMatch(text);
  });

  it('reports an unreadable base64 body as a transport failure', async () => {
    const error = await failure(createNativeHttpClient(answering({ headers: { 'Content-Type': 'text/plain' }, data: '%%%' })).get({ url: 'https://r.test/' }));
    expect(error).toMatchObject({ kind: 'transport' });
  });
});

describe('createNativeHttpClient time-out and close', () => {
  it('fails the request once its time-out passes, and only then', async () => {
    vi.useFakeTimers();
    const pending = failure(createNativeHttpClient(silent).get({ url: 'https://r.test/', timeoutMs: 30_000 }));
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'timeout', message: 'no complete answer within 30000 ms' });
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    await createNativeHttpClient(answering({ headers: json, data: [] })).get({ url: 'https://r.test/', timeoutMs: 1000 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('close ends every request in flight at once, drops late answers and fails later calls', async () => {
    let answerLate: (answer: NativeResponse) => void = () => undefined;
    const request = vi.fn(
      (options: HttpOptions) =>
        new Promise<NativeResponse>((resolve, reject) => {
          if (options.method === 'GET') answerLate = resolve;
          else setTimeout(() => reject(new Error('Socket closed')), 0);
        }),
    );
    const http = createNativeHttpClient({ request });
    const first = failure(http.get({ url: 'https://r.test/a' }));
    const second = failure(http.post({ url: 'https://r.test/b', body: 'x' }));
    http.close();
    answerLate({ status: 200, headers: json, url: '', data: [] });
    expect(await first).toMatchObject({ kind: 'closed' });
    expect(await second).toMatchObject({ kind: 'closed' });
    expect(await failure(http.get({ url: 'https://r.test/c' }))).toMatchObject({ kind: 'closed' });
    expect(request).toHaveBeenCalledTimes(2);
  });
});
