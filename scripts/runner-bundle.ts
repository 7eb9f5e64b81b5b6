// The Android background runner's script: src/background/runner.ts and what
// it imports (the client, the parsers, the comparison), bundled alone into
// one classic script with no import left, written beside the app's files as
// runners/new-results.js, where the runner reads it (assets/public/…).
import { build, type Plugin, type Rollup } from 'vite';

export const runnerScript = 'runners/new-results.js';
const entry = new URL('../src/background/runner.ts', import.meta.url).pathname;

/** Bundles the runner's script as the app's build sees its settings (mode and VITE_ variables). */
export async function bundleRunner(mode: string, root: string, define: Record<string, string> = {}): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      write: false,
      // the runner's engine (QuickJS on Android) reads ES2020 at least
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'quilloRunner', fileName: () => 'new-results.js' },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunk = results.flatMap((result) => result.output).find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error('the background runner bundle came out empty');
  return chunk.code;
}

/** Adds the runner's script to a build's output. */
export function runnerBundlePlugin(define: Record<string, string>): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'quillo:background-runner',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: runnerScript, source: await bundleRunner(mode, root, define) });
    },
  };
}
