import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type LogLevel, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaint } from './scripts/first-paint-plugin.ts';
import { preconnectTo, preloadChunksOf } from './scripts/preload-chunks.ts';
import { runnerBundlePlugin } from './scripts/runner-bundle.ts';
import { appIcons } from './src/app-icons.ts';
import { buildProblem, readBuildSettings } from './src/build-settings.ts';
import { contentSecurityPolicyPlugin } from './src/content-security-policy.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The Capacitor build (`npm run build:android`): its files are on the phone, so no service worker. */
export const androidMode = 'android';

/** The app's colours, as the installed app's splash and title bar show them. */
const entryBackground = '#1A1A2E';

/** The installable web app: manifest and a service worker that keeps the app shell for offline starts and checks for new results. */
function installableApp(logLevel: () => LogLevel) {
  return VitePWA({
    // registerSW.js, loaded with defer: no inline script under the page's script policy
    injectRegister: 'script-defer',
    // A new version waits until no page of the old one is open: it takes over
    // at the next start, never in the middle of a session.
    registerType: 'prompt',
    includeAssets: ['favicon.svg'],
    includeManifestIcons: false,
    manifest: {
      name: 'Quillo',
      short_name: 'Quillo',
      description: 'Les résultats de votre gymnaste, saison par saison, même sans réseau.',
      lang: 'fr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: entryBackground,
      theme_color: entryBackground,
      icons: appIcons
        .filter((icon) => icon.purpose !== 'apple-touch')
        .map((icon) => ({ src: `/${icon.file}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
    },
    // our own worker (src/background/sw.ts), built to /sw.js: the app shell
    // as before, and the background check for new results
    strategies: 'injectManifest',
    srcDir: 'src/background',
    filename: 'sw.ts',
    injectManifest: {
      // the app shell, the database worker and its wasm, and every image the
      // screens show (the app bar's PNG icon among them), so an offline start lacks nothing
      globPatterns: ['**/*.{js,css,html,wasm,svg,png,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    integration: {
      // the worker's own build says as much as the app's, in the bundler's current words
      configureCustomSWViteBuild(config) {
        config.logLevel = logLevel();
        const output = config.build?.rollupOptions?.output;
        if (output && !Array.isArray(output) && 'inlineDynamicImports' in output) {
          delete output.inlineDynamicImports;
          Object.assign(output, { codeSplitting: false });
        }
      },
    },
  });
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Every build refuses clear text beyond the device; the dev server, e2e and
  // test modes run without the real host names.
  if (command === 'build') {
    const problem = buildProblem(env, mode === 'production' || mode === androidMode);
    if (problem) throw new Error(problem);
  }
  const settings = readBuildSettings(env);
  let logLevel: LogLevel = 'info';
  const readLogLevel: Plugin = { name: 'quillo-log-level', configResolved: (config) => void (logLevel = config.logLevel ?? 'info') };
  const define = { __APP_VERSION__: JSON.stringify(version) };
  // the first frame: the newest results of a returning user, the consent screen of a first start
  const firstScreen = firstPaint(settings.resultsHost);
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin([settings.resultsOrigin, settings.makerOrigin], firstScreen.scriptHashes),
      // what the first screen of a first start waits for: the consent screen, the
      // preference store's web side (read before routing) and the status file
      preloadChunksOf(['/src/screens/entry/PrivacyScreen.tsx', '/@capacitor/preferences/dist/esm/web.js']),
      preconnectTo(settings.makerOrigin),
      firstScreen,
      // the phone checks for new results with the background runner; the web app with its service worker
      ...(mode === androidMode ? [runnerBundlePlugin(define)] : [readLogLevel, installableApp(() => logLevel)]),
    ],
    define,
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
