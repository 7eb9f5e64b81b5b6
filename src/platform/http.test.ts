import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http-failure.ts';
import { createFetchHttpClient } from './http.ts';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

// A loopback server whose handler each test sets.
let handle: (request: Seen, response: ServerResponse) => void = (_request, response) => response.end();
const seen: Seen[] = [];
const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const entry = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('utf8') };
    seen.push(entry);
    handle(entry, response);
  });
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  seen.length = 0;
  vi.useRealTimers();
});

/** Resolves once the server has received `count` requests. */
async function requestsSeen(count: number): Promise<void> {
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count), { interval: 5 });
}

const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

describe('createFetchHttpClient over loopback', () => {
  it('sends the method, headers and text body, and returns the whole answer', async () => {
    handle = (_request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json; charset=iso-8859-15' });
      response.end(Buffer.from([0x5b, 0x22, 0xa4, 0x22, 0x5d]));
    };
    const http = createFetchHttpClient();
    const answer = await http.post({ url: `${origin}/p?x=1`, headers: { 'Content-Type': 'application/json' }, body: '{"nom":"Zoé"}' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/p?x=1', body: '{"nom":"Zoé"}' });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(answer.status).toBe(201);
    expect(answer.contentType).toBe('application/json; charset=iso-8859-15');
    expect([...answer.bytes]).toEqual([0x5b, 0x22, 0xa4, 0x22, 0x5d]);
    expect(answer.text()).toBe('["€"]');
  });

  it.each(['get', 'post'] as const)('adds no header of its own to a %s', async (method) => {
    handle = (_request, response) => response.end('[]');
    await createFetchHttpClient()[method]({ url: origin, headers: { 'Content-Type': 'application/json' } });
    const headers = seen[0]?.headers ?? {};
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('pragma');
    expect(headers).not.toHaveProperty('cache-control');
    expect(headers).not.toHaveProperty('cookie');
  });

  it.each([301, 302, 307, 308])('fails on a redirect (%i) without following it', async (status) => {
    handle = (request, response) => {
      if (request.url === '/elsewhere') return void response.end('[]');
      response.writeHead(status, { Location: `${origin}/elsewhere` });
      response.end();
    };
    const error = await failure(createFetchHttpClient().post({ url: `${origin}/start`, body: '' }));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'transport' });
    expect(seen.map((request) => request.url)).toEqual(['/start']);
  });

  it('sends a GET without body and keeps error statuses as answers', async () => {
    handle = (_request, response) => {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end(Buffer.from([0xe9]));
    };
    const answer = await createFetchHttpClient().get({ url: `${origin}/g`, body: 'ignored' });
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(answer.status).toBe(404);
    expect(answer.text()).toBe('é');
  });

  it('fails text() on bytes that are not valid in the charset', async () => {
    handle = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(Buffer.from([0x22, 0xff, 0x22]));
    };
    const answer = await createFetchHttpClient().get({ url: origin });
    expect(() => answer.text()).toThrow();
  });

  it('times out when the body stalls after the headers', async () => {
    handle = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('[1,');
    };
    const error = await failure(createFetchHttpClient().get({ url: origin, timeoutMs: 100 }));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'timeout', message: 'no complete answer within 100 ms' });
  });

  it('close aborts every request in flight at once and fails later calls', async () => {
    handle = () => undefined; // never answers
    const http = createFetchHttpClient();
    const first = failure(http.get({ url: `${origin}/a` }));
    const second = failure(http.post({ url: `${origin}/b`, body: 'x' }));
    await requestsSeen(2);
    http.close();
    expect(await first).toMatchObject({ kind: 'closed' });
    expect(await second).toMatchObject({ kind: 'closed' });
    expect(await failure(http.get({ url: origin }))).toMatchObject({ kind: 'closed' });
    expect(seen).toHaveLength(2);
  });

  it('reports a refused connection as a transport failure with its cause', async () => {
    const closedServer = createServer();
    await new Promise<void>((resolve) => closedServer.listen(0, '127.0.0.1', resolve));
    const port = (closedServer.address() as AddressInfo).port;
    await new Promise((resolve) => closedServer.close(resolve));
    const error = await failure(createFetchHttpClient().get({ url: `http://127.0.0.1:${port}/` }));
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'transport' });
    expect(String(error)).toMatch(/^HttpFailure: request failed \(.*ECONNREFUSED/);
  });
});

describe('createFetchHttpClient time-out', () => {
  // A fetch that answers only when aborted, as a server that never replies.
  const silentFetch: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

  it('fails the request once its time-out passes, and only then', async () => {
    vi.useFakeTimers();
    const pending = failure(createFetchHttpClient(silentFetch).get({ url: 'http://x.test/', timeoutMs: 30_000 }));
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ kind: 'timeout', message: 'no complete answer within 30000 ms' });
  });

  // Fetches that ignore the abort signal, as the native HTTP bridge does: one
  // never answers, one sends its headers and never its body.
  const deafFetches: [string, typeof fetch][] = [
    ['no answer', () => new Promise<Response>(() => undefined)],
    ['a body that never ends', async () => ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise(() => undefined) }) as unknown as Response],
  ];

  it.each(deafFetches)('times out even when fetch ignores the signal (%s)', async (_case, deafFetch) => {
    vi.useFakeTimers();
    const pending = failure(createFetchHttpClient(deafFetch).get({ url: 'http://x.test/', timeoutMs: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });

  it.each(deafFetches)('close ends a request even when fetch ignores the signal (%s)', async (_case, deafFetch) => {
    const http = createFetchHttpClient(deafFetch);
    const pending = failure(http.post({ url: 'http://x.test/' }));
    await Promise.resolve();
    http.close();
    expect(await pending).toMatchObject({ kind: 'closed' });
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    const answering: typeof fetch = async () => new Response('[]');
    await createFetchHttpClient(answering).get({ url: 'http://x.test/', timeoutMs: 1000 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
