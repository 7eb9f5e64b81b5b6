// The production build of the app, with the e2e origins of .env.e2e, served
// from a plain static server: what a browser test of the built app opens.
import { rm } from 'node:fs/promises';
import { buildApp } from './production-build.ts';
import { startStaticServer } from './static-server.ts';

export interface BuiltApp {
  /** Scheme, host and port of the static server, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Builds the app and `extraPages` (paths from the project root) and serves them. */
export async function serveBuiltApp(extraPages: readonly string[] = []): Promise<BuiltApp> {
  const outDir = await buildApp({ mode: 'e2e', extraPages });
  const server = await startStaticServer(outDir);
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
