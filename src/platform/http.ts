// HttpClient over fetch: whole answers, per-request time-outs, and a close
// that aborts everything in flight.
import { HttpFailure } from '../services/http-failure.ts';
import type { HttpClient, HttpRequest, HttpResponse } from '../services/ports.ts';
import { decodeBody } from './charset.ts';

type Fetch = typeof fetch;

export function createFetchHttpClient(fetchImpl: Fetch = (input, init) => fetch(input, init)): HttpClient {
  const inFlight = new Set<AbortController>();
  let closed = false;

  async function send(method: 'GET' | 'POST', request: HttpRequest): Promise<HttpResponse> {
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
    // Some fetch implementations ignore the signal (the native HTTP bridge of
    // Capacitor cannot abort), so the abort itself ends the wait.
    const aborted = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
    aborted.catch(() => undefined);
    try {
      const sending = fetchImpl(request.url, {
        method,
        headers: request.headers,
        body: method === 'POST' ? request.body : undefined,
        signal: controller.signal,
        // No cookies, and no redirect: an answer comes from the host asked,
        // or the attempt fails. No `cache` mode either: "no-store" would
        // add Pragma and Cache-Control to every request; the service's own
        // headers keep its answers out of the browser's cache.
        credentials: 'omit',
        redirect: 'error',
      });
      const response = await Promise.race([sending, aborted]);
      // The time-out covers the body too.
      const bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), aborted]));
      const contentType = response.headers.get('content-type');
      return { status: response.status, contentType, bytes, text: () => decodeBody(bytes, contentType) };
    } catch (error) {
      if (timedOut) throw new HttpFailure('timeout', `no complete answer within ${request.timeoutMs} ms`, { cause: error });
      if (closed) throw new HttpFailure('closed', 'the HTTP client was closed during the request', { cause: error });
      throw new HttpFailure('transport', `request failed (${describe(error)})`, { cause: error });
    } finally {
      clearTimeout(timer);
      inFlight.delete(controller);
    }
  }

  return {
    get: (request) => send('GET', request),
    post: (request) => send('POST', request),
    close() {
      closed = true;
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  };
}

// fetch reports most network errors as "fetch failed" with the reason in `cause`.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + cause;
}
