// An HttpClient over the bare fetch that the background has: the Android
// background runner's fetch takes only a method, headers and a body and
// answers a status and a text, with no abort; a service worker's fetch is
// used the same way. A time-out ends the wait, and close ends every wait.

import { HttpFailure } from './http-failure.ts';
import type { HttpClient, HttpRequest, HttpResponse } from './ports.ts';

export interface BareResponse {
  status: number;
  text(): Promise<string>;
}

export type BareFetch = (url: string, init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string }) => Promise<BareResponse>;

/** Runs `cancel` after `ms`; gives back the way to stop it. */
export type SetTimer = (ms: number, run: () => void) => () => void;

export const systemTimer: SetTimer = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export function bareFetchHttpClient(fetch: BareFetch, setTimer: SetTimer = systemTimer): HttpClient {
  const waiting = new Set<(failure: HttpFailure) => void>();
  let closed = false;

  async function send(method: 'GET' | 'POST', request: HttpRequest): Promise<HttpResponse> {
    if (closed) throw new HttpFailure('closed', 'the HTTP client is closed');
    let fail: (failure: HttpFailure) => void = () => {};
    const ended = new Promise<never>((_resolve, reject) => (fail = reject));
    ended.catch(() => undefined);
    waiting.add(fail);
    const stop = request.timeoutMs === undefined ? () => {} : setTimer(request.timeoutMs, () => fail(new HttpFailure('timeout', `no complete answer within ${request.timeoutMs} ms`)));
    try {
      const answer = async (): Promise<HttpResponse> => {
        const response = await fetch(request.url, {
          method,
          ...(request.headers ? { headers: { ...request.headers } } : {}),
          ...(method === 'POST' && request.body !== undefined ? { body: request.body } : {}),
        });
        const text = await response.text();
        // the text is already decoded: its bytes are those of its UTF-8 form
        return { status: response.status, contentType: 'application/json; charset=utf-8', bytes: new TextEncoder().encode(text), text: () => text };
      };
      return await Promise.race([
        answer().catch((error: unknown) => {
          throw error instanceof HttpFailure ? error : new HttpFailure('transport', `request failed (${String(error)})`, { cause: error });
        }),
        ended,
      ]);
    } finally {
      stop();
      waiting.delete(fail);
    }
  }

  return {
    get: (request) => send('GET', request),
    post: (request) => send('POST', request),
    close() {
      closed = true;
      for (const fail of waiting) fail(new HttpFailure('closed', 'the HTTP client was closed during the request'));
      waiting.clear();
    },
  };
}
