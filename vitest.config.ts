import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests. Component test files opt into jsdom with a
// `// @vitest-environment jsdom` first line; everything else runs in Node.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // jsdom's missing scrolling is stood in for once, for every component test.
    setupFiles: ['test/setup/jsdom-scrolling.ts'],
    // Component tests that type and tap through a screen take a few seconds
    // alone; with every file running at once they need more than the default 5.
    testTimeout: 15_000,
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
    // Its schemes import siblings without the .js ending, which Node refuses;
    // inlined, it goes through Vite's resolver as in the app.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
