// What the HTTP client sends from the browser, and what it does with an
// answer that points elsewhere. Both run the client in a page of the dev
// server, against loopback servers, from contexts without request routing.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures.ts';

/** The app's HTTP client, loaded in the page from the dev server. */
declare function importHttp(): Promise<typeof import('../src/platform/http.ts')>;
const defineImportHttp = () => {
  (globalThis as { importHttp?: unknown }).importHttp = () => import(/* @vite-ignore */ '/src/platform/http.ts' as string);
};

/** A loopback server that allows every origin; `url` has no trailing slash. */
async function listen(handle: (request: IncomingMessage, response: ServerResponse) => void) {
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Request headers a fetch adds by itself when asked not to use a cache. */
const cacheHeaders = ['pragma', 'cache-control'];

test.describe('requests to the results service', () => {
  // Straight to the demo service from a context without routing: request
  // interception turns the browser's cache off, which adds cache headers itself.
  test('carry the JSON content type and no cache headers', async ({ browser, demo }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(defineImportHttp);
    await page.goto('/');
    await page.evaluate(async (base) => {
      const { createFetchHttpClient } = await importHttp();
      const http = createFetchHttpClient();
      const headers = { 'Content-Type': 'application/json' };
      await http.get({ url: `${base}/api/search/simple?season=2026&pattern=lea`, headers });
      await http.post({ url: `${base}/api/palmares/acteur/310001?season=2026`, headers });
    }, demo.resultsUrl);
    await context.close();

    const received = [...demo.control.requests('search'), ...demo.control.requests('acteur')];
    expect(received.map((request) => request.method)).toEqual(['GET', 'POST']);
    for (const request of received) {
      expect(request.headers['content-type']).toBe('application/json');
      for (const name of cacheHeaders) expect(request.headers, `${request.method} ${name}`).not.toHaveProperty(name);
    }
  });

  // Two loopback origins: the first sends every request to the second.
  test('fail on a redirect, which is never followed', async ({ browser }) => {
    const followed: string[] = [];
    const target = await listen((request, response) => {
      if (request.method !== 'OPTIONS') followed.push(request.url ?? '');
      response.end('[]');
    });
    const redirecting = await listen((request, response) => {
      if (request.method === 'OPTIONS') return void response.end();
      response.writeHead(307, { Location: `${target.url}/api/search/simple` });
      response.end();
    });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(defineImportHttp);
    await page.goto('/');
    const outcome = await page.evaluate(async (base) => {
      const { createFetchHttpClient } = await importHttp();
      return createFetchHttpClient()
        .get({ url: `${base}/api/search/simple?season=2026&pattern=lea`, headers: { 'Content-Type': 'application/json' } })
        .then((answer) => `answered ${answer.status}`, (error: unknown) => String(error));
    }, redirecting.url);
    await context.close();
    await Promise.all([target.close(), redirecting.close()]);
    expect(outcome).toMatch(/^HttpFailure: request failed/);
    expect(followed).toEqual([]);
  });
});
