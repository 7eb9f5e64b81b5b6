// HttpClient over fetch: whole answers, per-request time-outs, and a close
// that aborts everything in flight. The lifecycle part (`createHttpClient`)
// is shared with the native adapter.
import { HttpFailure } from '../services/http-failure.ts';
import type { HttpClient, HttpRequest, HttpResponse } from '../services/ports.ts';
import { decodeBody } from './charset.ts';

type Fetch = typeof fetch;

/**
 * Sends one request and delivers the complete answer. `signal` aborts it; a
 * sender that cannot abort may ignore it, since the abort ends the wait anyway.
 * A sender may raise its own `HttpFailure`; any other error is a transport failure.
 */
export type SendRequest = (method: 'GET' | 'POST', request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

/** An HttpClient over `send`: per-request time-outs over the whole answer, close-all, and failures as `HttpFailure`. */
export function createHttpClient(send: SendRequest): HttpClient {
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function sendOnce(method: 'GET' | 'POST', request: HttpRequest): Promise<HttpResponse> {
    if (closed) throw new HttpFailure('closed', 'the HTTP client is closed');
    const controller = new AbortController();
    inFlight.add(controller);
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs);
    // Some senders ignore the signal (the native HTTP bridge of Capacitor
    // cannot abort), so the abort itself ends the wait.
    const aborted = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
    aborted.catch(() => undefined);
    try {
      return await Promise.race([send(method, request, controller.signal), aborted]);
    } catch (error) {
      if (timedOut) throw new HttpFailure('timeout', `no complete answer within ${request.timeoutMs} ms`, { cause: error });
      if (closed) throw new HttpFailure('closed', 'the HTTP client was closed during the request', { cause: error });
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure('transport', `request failed (${describe(error)})`, { cause: error });
    } finally {
      clearTimeout(timer);
      inFlight.delete(controller);
    }
  }

  return {
    get: (request) => sendOnce('GET', request),
    post: (request) => sendOnce('POST', request),
    close() {
      closed = true;
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  };
}

export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return createHttpClient(async (method, request, signal) => {
    const response = await fetchImpl(request.url, {
      method,
      headers: request.headers,
      body: method === 'POST' ? request.body : undefined,
      signal,
      // No cookies, and no redirect: an answer comes from the host asked,
      // or the attempt fails. No `cache` mode either: "no-store" would
      // add Pragma and Cache-Control to every request; the service's own
      // headers keep its answers out of the browser's cache.
      credentials: 'omit',
      redirect: 'error',
    });
    // The time-out covers the body too.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    return { status: response.status, contentType, bytes, text: () => decodeBody(bytes, contentType) };
  });
}

// fetch reports most network errors as "fetch failed" with the reason in `cause`.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + cause;
}
