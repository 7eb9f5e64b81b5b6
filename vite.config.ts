import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { productionBuildProblem, readBuildSettings } from './src/build-settings.ts';
import { contentSecurityPolicyPlugin } from './src/content-security-policy.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Dev server, e2e and test modes run without the real host names.
  if (command === 'build' && mode === 'production') {
    const problem = productionBuildProblem(env);
    if (problem) throw new Error(problem);
  }
  const settings = readBuildSettings(env);
  return {
    plugins: [react(), contentSecurityPolicyPlugin([settings.resultsOrigin, settings.makerOrigin])],
    define: { __APP_VERSION__: JSON.stringify(version) },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
