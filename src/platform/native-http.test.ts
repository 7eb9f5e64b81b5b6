import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http-failure.ts';
import { TalvoClient } from '../services/talvo-client.ts';
import { describeHttpClient, type FarAnswer } from './http.contract.ts';
import { createNativeHttpClient, type NativeHttp } from './native-http.ts';

afterEach(() => {
  vi.useRealTimers();
});

const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

/** A plugin that gives every request the same answer, and records what it was asked. */
function answering(answer: Partial<NativeResponse>) {
  const request = vi.fn(async (_options: HttpOptions): Promise<NativeResponse> => ({ status: 200, headers: {}, url: '', data: '', ...answer }));
  return { request } satisfies NativeHttp;
}

/** A plugin that never answers: the native bridge cannot be aborted. */
const silent: NativeHttp = { request: () => new Promise<NativeResponse>(() => undefined) };

const json = { 'Content-Type': 'application/json' };

/** The body as Android's plugin hands it on: text for an error, parsed JSON, else base64 bytes. */
function pluginData(answer: FarAnswer): unknown {
  // decoded as the native stack does, invalid bytes replaced by U+FFFD
  const text = new TextDecoder().decode(answer.body);
  if (answer.status >= 400) return text;
  if (!answer.contentType.includes('application/json')) return Buffer.from(answer.body).toString('base64');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

describeHttpClient('createNativeHttpClient', {
  answering(answer: FarAnswer) {
    const headers: Record<string, string> = { 'Content-Type': answer.contentType, ...(answer.location ? { Location: answer.location } : {}) };
    const plugin = answering({ status: answer.status, headers, data: pluginData(answer) });
    const received = () =>
      plugin.request.mock.calls.map(([options]) => {
        const url = new URL(options.url);
        const body = options.data as string | undefined;
        return { method: options.method ?? '', path: url.pathname + url.search, contentType: options.headers?.['Content-Type'], body: body ?? '' };
      });
    return { http: createNativeHttpClient(plugin), origin: 'https://r.test', received };
  },
  answeringAtOnce: () => createNativeHttpClient(answering({ headers: json, data: [] })),
  silent: () => createNativeHttpClient(silent),
  unreachable: async () => ({
    http: createNativeHttpClient({ request: () => Promise.reject(Object.assign(new Error('Unable to resolve host "r.test"'), { code: 'UnknownHostException' })) }),
    url: 'https://r.test/',
  }),
});

describe('createNativeHttpClient answers', () => {
  // What the contract's far end cannot show: the forms the plugin gives `data` in.
  it.each<[string, Partial<NativeResponse>, string]>([
    ['base64 broken into lines', { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, data: 'WyJa\nb8OpIl0=\n' }, '["Zoé"]'],
    ['a JSON body declared ISO-8859-1 whose bytes were UTF-8, read as the web reads it', { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, data: ['é'] }, '["Ã©"]'],
    ['a JSON body the plugin could not parse, as its text', { headers: json, data: '[1,' }, '[1,'],
    ['no body at all', { status: 503, headers: {}, data: undefined }, ''],
  ])('returns %s', async (_case, answer, text) => {
    const response = await createNativeHttpClient(answering(answer)).get({ url: 'https://r.test/' });
    expect(response.text()).toBe(text);
  });

  it.each<[string, Partial<NativeResponse>]>([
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

  it.each([300, 302, 303, 304])('fails on a redirect (%i), saying why, instead of handing on its body', async (status) => {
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

describe('createNativeHttpClient close', () => {
  it('drops an answer that comes after it', async () => {
    let answerLate: (answer: NativeResponse) => void = () => undefined;
    const http = createNativeHttpClient({ request: () => new Promise<NativeResponse>((resolve) => (answerLate = resolve)) });
    const pending = failure(http.get({ url: 'https://r.test/a' }));
    http.close();
    answerLate({ status: 200, headers: json, url: '', data: [] });
    expect(await pending).toMatchObject({ kind: 'closed' });
  });
});
