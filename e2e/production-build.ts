// A production build of the app into a folder of its own, for the browser
// tests of the installed web app and for the benchmarks.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export interface ProductionBuildOptions {
  /** Vite mode: "e2e" talks to the fake origins that the browser tests route (.env.e2e). */
  mode: string;
  /** Build settings that take the place of the mode's (VITE_… names). */
  env?: Readonly<Record<string, string>>;
  /** Readable output, e.g. to profile it. */
  minify?: boolean;
  /** Pages built beside index.html, as paths from the project root (test harness pages). */
  extraPages?: readonly string[];
}

const root = new URL('..', import.meta.url).pathname;

/** Builds the app into a new temporary folder and returns that folder. */
export async function buildApp(options: ProductionBuildOptions): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'quillo-build-'));
  // Vite reads VITE_ settings from the environment before the mode's files.
  // A test runner's NODE_ENV would give React's development build.
  const saved = new Map<string, string | undefined>();
  for (const [name, value] of Object.entries({ NODE_ENV: 'production', ...options.env })) {
    saved.set(name, process.env[name]);
    process.env[name] = value;
  }
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: options.mode,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        ...(options.minify === false ? { minify: false } : {}),
        ...(options.extraPages?.length
          ? { rolldownOptions: { input: ['index.html', ...options.extraPages].map((page) => join(root, page)) } }
          : {}),
      },
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}
