// Checks that the Android platform can be added and synced as the README
// says, in a scratch copy of the project: an Android build with stand-in
// host names, then `npx cap add android` and `npx cap sync android`. Needs no
// Android SDK. Run by the unit tests; alone: npx tsx scripts/check-android.ts
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface AndroidCheck {
  /** The index.html that the Android app would load. */
  bundledIndex: string;
  /** The Capacitor settings that the Android app would read. */
  bundledConfig: unknown;
  /** The background runner's script as the Android app would read it (null when missing). */
  bundledRunner: string | null;
  /** The app's Gradle file, once the plugins' install steps ran. */
  appGradle: string;
  /** The Android plugins that `cap sync` found. */
  plugins: string;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

export function checkAndroid(): AndroidCheck {
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-android-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts']) copyFileSync(join(root, file), join(scratch, file));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const env = { ...process.env, VITE_RESULTS_HOST: 'resultats.example.org', VITE_MAKER_HOST: 'maker.example.org' };
    run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'android', '--logLevel', 'warn', '--outDir', join(scratch, 'dist-android')], root, env);
    const cap = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
    run(process.execPath, [cap, 'add', 'android'], scratch);
    // the background runner's install step points the app at its JS engine's library, once android/ exists
    run(process.execPath, [join(root, 'node_modules/@capacitor/background-runner/scripts/install_libs.js')], scratch, { ...process.env, INIT_CWD: scratch });
    run(process.execPath, [cap, 'sync', 'android'], scratch);
    const assets = join(scratch, 'android/app/src/main/assets');
    const runner = join(assets, 'public/runners/new-results.js');
    return {
      bundledIndex: readFileSync(join(assets, 'public/index.html'), 'utf8'),
      bundledConfig: JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8')) as unknown,
      bundledRunner: existsSync(runner) ? readFileSync(runner, 'utf8') : null,
      appGradle: readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8'),
      plugins: readFileSync(join(scratch, 'android/capacitor.settings.gradle'), 'utf8'),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  checkAndroid();
  console.log('Android platform: add and sync succeed.');
}
