// A static file server for a production build, as a web host would serve it:
// gzip for text, the right types (wasm, manifest), the app's page for any
// other path. The folder it serves can be swapped, as a new release would be.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.wasm', '.svg']);

export interface StaticServer {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  /** Serves `folder` from the next request on. */
  serve(folder: string): void;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** Extra answers by path, e.g. the maker's status file. */
  extra?: Readonly<Record<string, { type: string; body: string }>>;
}

export async function startStaticServer(folder: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  let root = folder;
  const server: Server = createServer((request, response) => {
    void answer(request.url ?? '/', request.headers['accept-encoding'] ?? '').then(
      ({ status, type, body, encoded, cache }) => {
        response.writeHead(status, {
          'content-type': type,
          'content-length': body.length,
          'cache-control': cache,
          'access-control-allow-origin': '*',
          ...(encoded ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
        });
        response.end(body);
      },
      () => {
        response.writeHead(500).end();
      },
    );
  });

  async function answer(url: string, acceptEncoding: string) {
    const path = decodeURIComponent(new URL(url, 'http://x').pathname);
    const extra = options.extra?.[path];
    if (extra) return { status: 200, type: extra.type, body: Buffer.from(extra.body), encoded: false, cache: 'no-store' };
    const wanted = normalize(join(root, path));
    const inside = wanted.startsWith(root + sep) ? wanted : join(root, 'index.html');
    let file = inside;
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      // an address of the app, not a file: the app's page answers
      file = join(root, 'index.html');
      body = await readFile(file);
    }
    const ext = extname(file);
    // hashed assets never change; the page, the worker and the manifest are checked each time
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const encoded = compressed.has(ext) && /\bgzip\b/.test(acceptEncoding);
    return {
      status: 200,
      type: types[ext] ?? 'application/octet-stream',
      body: encoded ? gzipSync(body) : body,
      encoded,
      cache,
    };
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the static server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    serve(next) {
      root = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
