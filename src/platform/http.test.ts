import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { describeHttpClient, type FarAnswer } from './http.contract.ts';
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

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const closedServer = createServer();
  await new Promise<void>((resolve) => closedServer.listen(0, '127.0.0.1', resolve));
  const port = (closedServer.address() as AddressInfo).port;
  await new Promise((resolve) => closedServer.close(resolve));
  return port;
}

// A fetch that ignores the abort signal and never answers, as the native HTTP bridge.
const deafFetch: typeof fetch = () => new Promise<Response>(() => undefined);

describeHttpClient('createFetchHttpClient', {
  answering(answer: FarAnswer) {
    handle = (_request, response) => {
      response.writeHead(answer.status, { 'Content-Type': answer.contentType, ...(answer.location ? { Location: answer.location } : {}) });
      response.end(answer.body);
    };
    const received = () =>
      seen.map(({ method, url, headers, body }) => ({ method, path: url, contentType: headers['content-type'], body }));
    return { http: createFetchHttpClient(), origin, received };
  },
  answeringAtOnce: () => createFetchHttpClient(async () => new Response('[]')),
  silent: () => createFetchHttpClient(deafFetch),
  unreachable: async () => ({ http: createFetchHttpClient(), url: `http://127.0.0.1:${await closedPort()}/` }),
});

const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

describe('createFetchHttpClient over loopback', () => {
  it.each(['get', 'post'] as const)('adds no header of its own to a %s', async (method) => {
    handle = (_request, response) => response.end('[]');
    await createFetchHttpClient()[method]({ url: origin, headers: { 'Content-Type': 'application/json' } });
    const headers = seen[0]?.headers ?? {};
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('pragma');
    expect(headers).not.toHaveProperty('cache-control');
    expect(headers).not.toHaveProperty('cookie');
  });

  it('times out when the body stalls after the headers', async () => {
    handle = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('[1,');
    };
    const error = await failure(createFetchHttpClient().get({ url: origin, timeoutMs: 100 }));
    expect(error).toMatchObject({ kind: 'timeout', message: 'no complete answer within 100 ms' });
  });

  it('close aborts the connections in flight', async () => {
    handle = () => undefined; // never answers
    const http = createFetchHttpClient();
    const first = failure(http.get({ url: `${origin}/a` }));
    const second = failure(http.post({ url: `${origin}/b`, body: 'x' }));
    await vi.waitFor(() => expect(seen).toHaveLength(2), { interval: 5 });
    http.close();
    expect(await first).toMatchObject({ kind: 'closed' });
    expect(await second).toMatchObject({ kind: 'closed' });
    expect(seen).toHaveLength(2);
  });

  it('names the cause of a refused connection', async () => {
    const error = await failure(createFetchHttpClient().get({ url: `http://127.0.0.1:${await closedPort()}/` }));
    expect(String(error)).toMatch(/^HttpFailure: request failed \(.*ECONNREFUSED/);
  });
});

describe('createFetchHttpClient whose fetch sends the headers and never the body, deaf to the signal', () => {
  const stalled: typeof fetch = async () =>
    ({ status: 200, headers: new Headers(), arrayBuffer: () => new Promise(() => undefined) }) as unknown as Response;

  it('times out all the same', async () => {
    vi.useFakeTimers();
    const pending = failure(createFetchHttpClient(stalled).get({ url: 'http://x.test/', timeoutMs: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });

  it('ends at close all the same', async () => {
    const http = createFetchHttpClient(stalled);
    const pending = failure(http.post({ url: 'http://x.test/' }));
    await Promise.resolve();
    http.close();
    expect(await pending).toMatchObject({ kind: 'closed' });
  });
});
