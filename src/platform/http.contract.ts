// What every HttpClient of the app must do, whatever carries its requests:
// the fetch client's tests run these over a loopback server, the native
// client's over a stand-in for Capacitor's plugin.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http-failure.ts';
import type { HttpClient } from '../services/ports.ts';

/** An answer as the far end sends it. */
export interface FarAnswer {
  status: number;
  contentType: string;
  body: Uint8Array;
  /** A Location header, for a redirect. */
  location?: string;
}

/** A request as the far end received it. */
export interface FarRequest {
  method: string;
  /** Path and query. */
  path: string;
  contentType: string | undefined;
  /** '' when none was sent. */
  body: string;
}

export interface HttpClientHarness {
  /** A client whose every request gets `answer` from the far end at `origin`, and what the far end received. */
  answering(answer: FarAnswer): { http: HttpClient; origin: string; received(): FarRequest[] };
  /** A client whose requests are answered at once, without a network. */
  answeringAtOnce(): HttpClient;
  /** A client whose requests never get an answer, and whose carrier ignores the abort (as Capacitor's bridge does). */
  silent(): HttpClient;
  /** A client, and an address it cannot reach. */
  unreachable(): Promise<{ http: HttpClient; url: string }>;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

export function describeHttpClient(name: string, harness: HttpClientHarness): void {
  describe(`${name}: the HttpClient contract`, () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, FarAnswer, string]>([
      ['bytes in the charset named', { status: 201, contentType: 'text/plain; charset=iso-8859-15', body: Uint8Array.of(0x5b, 0x22, 0xa4, 0x22, 0x5d) }, '["€"]'],
      ['bytes without a charset, as ISO-8859-1', { status: 200, contentType: 'text/html', body: Uint8Array.of(0x5b, 0x22, 0xe9, 0x22, 0x5d) }, '["é"]'],
      ['an error status, kept as an answer', { status: 404, contentType: 'text/plain; charset=utf-8', body: utf8('Pas trouvé') }, 'Pas trouvé'],
      ['an error status without a body', { status: 503, contentType: 'text/plain', body: new Uint8Array() }, ''],
    ])('returns %s', async (_case, answer, text) => {
      const { http, origin } = harness.answering(answer);
      const response = await http.get({ url: `${origin}/g` });
      expect([response.status, response.contentType, response.text()]).toEqual([answer.status, answer.contentType, text]);
    });

    it('keeps the exact bytes of a success that is not JSON', async () => {
      const { http, origin } = harness.answering({ status: 200, contentType: 'text/plain; charset=iso-8859-15', body: Uint8Array.of(0xa4, 0x00, 0xff) });
      expect([...(await http.get({ url: origin })).bytes]).toEqual([0xa4, 0x00, 0xff]);
    });

    it('returns a JSON answer that reads as the same JSON, members in order', async () => {
      const json = '[{"nom":"Zoé","note":12.5,"id":7}]';
      const { http, origin } = harness.answering({ status: 200, contentType: 'application/json', body: utf8(json) });
      expect((await http.get({ url: origin })).text()).toBe(json);
    });

    it('fails text() on bytes that are not valid in their charset', async () => {
      const { http, origin } = harness.answering({ status: 200, contentType: 'text/plain; charset=utf-8', body: Uint8Array.of(0x22, 0xff, 0x22) });
      const response = await http.get({ url: origin });
      expect(() => response.text()).toThrow(TypeError);
    });

    it('sends the method, the caller’s Content-Type, a POST’s body (empty when none) and no body with a GET', async () => {
      const { http, origin, received } = harness.answering({ status: 200, contentType: 'application/json', body: utf8('[]') });
      const headers = { 'Content-Type': 'application/json' };
      await http.post({ url: `${origin}/c?x=1`, headers, body: '{"nom":"Zoé"}' });
      await http.post({ url: `${origin}/a`, headers });
      await http.get({ url: `${origin}/s`, headers, body: 'ignored' });
      expect(received()).toEqual([
        { method: 'POST', path: '/c?x=1', contentType: 'application/json', body: '{"nom":"Zoé"}' },
        { method: 'POST', path: '/a', contentType: 'application/json', body: '' },
        { method: 'GET', path: '/s', contentType: 'application/json', body: '' },
      ]);
    });

    it.each([301, 302, 307, 308])('fails on a redirect (%i) without following it', async (status) => {
      const { http, origin, received } = harness.answering({ status, contentType: 'application/json', body: utf8('[{"autre":true}]'), location: '/elsewhere' });
      const error = await failure(http.post({ url: `${origin}/start`, body: '' }));
      expect(error).toBeInstanceOf(HttpFailure);
      expect(error).toMatchObject({ kind: 'transport' });
      expect(received().map((request) => request.path)).toEqual(['/start']);
    });

    it('reports a far end it cannot reach as a transport failure', async () => {
      const { http, url } = await harness.unreachable();
      const error = await failure(http.get({ url }));
      expect(error).toBeInstanceOf(HttpFailure);
      expect(error).toMatchObject({ kind: 'transport' });
    });

    it('fails the request once its time-out passes, and only then', async () => {
      vi.useFakeTimers();
      const pending = failure(harness.silent().get({ url: 'https://r.test/', timeoutMs: 30_000 }));
      let settled = false;
      void pending.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ kind: 'timeout', message: 'no complete answer within 30000 ms' });
    });

    it('leaves no timer behind after an answer', async () => {
      vi.useFakeTimers();
      await harness.answeringAtOnce().get({ url: 'https://r.test/', timeoutMs: 1000 });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('close ends every request in flight at once, though its carrier ignores the abort, and fails later calls', async () => {
      const http = harness.silent();
      const first = failure(http.get({ url: 'https://r.test/a' }));
      const second = failure(http.post({ url: 'https://r.test/b', body: 'x' }));
      http.close();
      expect(await first).toMatchObject({ kind: 'closed' });
      expect(await second).toMatchObject({ kind: 'closed' });
      expect(await failure(http.get({ url: 'https://r.test/c' }))).toMatchObject({ kind: 'closed' });
    });
  });
}
