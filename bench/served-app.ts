// The production build served locally, with the demo service standing in
// for the results service and the maker's server.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoService, type DemoService } from '../demo/index.ts';
import { buildApp } from '../e2e/production-build.ts';
import { startStaticServer, type StaticServer } from '../e2e/static-server.ts';

export interface ServedApp {
  /** The built files. */
  dist: string;
  app: StaticServer;
  /** A bare page (one line of text) served the same way, for comparison. */
  bare: StaticServer;
  demo: DemoService;
  close(): Promise<void>;
}

export const bareText = 'Une ligne de texte.';

export async function serveProductionApp(options: { now?: () => Date; minify?: boolean } = {}): Promise<ServedApp> {
  const demo = await startDemoService({ resultsPort: 0, makerPort: 0, ...(options.now ? { now: options.now } : {}) });
  const dist = await buildApp({
    mode: 'production',
    ...(options.minify === false ? { minify: false } : {}),
    env: {
      VITE_RESULTS_HOST: 'resultats.example.org',
      VITE_MAKER_HOST: 'quillo.example.org',
      VITE_RESULTS_ORIGIN: demo.resultsUrl,
      VITE_MAKER_ORIGIN: demo.makerUrl,
    },
  });
  const bareDir = await mkdtemp(join(tmpdir(), 'quillo-bare-'));
  await writeFile(
    join(bareDir, 'index.html'),
    `<!doctype html><html lang="fr"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Page nue</title></head><body><p>${bareText}</p></body></html>`,
  );
  const app = await startStaticServer(dist);
  const bare = await startStaticServer(bareDir);
  return {
    dist,
    app,
    bare,
    demo,
    close: async () => {
      await app.close();
      await bare.close();
      await demo.close();
    },
  };
}
