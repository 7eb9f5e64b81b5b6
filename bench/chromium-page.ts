import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from '../e2e/chromium-path.ts';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

/**
 * A page of the app's e2e build in the system's Chromium, served by a Vite dev
 * server of its own. `prepare` runs before the page is opened (routes, storage).
 */
export async function openBenchPage(path: string, prepare: (page: Page) => Promise<void> = async () => {}): Promise<BenchPage> {
  const server: ViteDevServer = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    root: new URL('..', import.meta.url).pathname,
    mode: 'e2e',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  let browser: Browser | undefined;
  try {
    await server.listen();
    const base = server.resolvedUrls?.local[0];
    if (!base) throw new Error('the Vite dev server has no address');
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage();
    await prepare(page);
    await page.goto(new URL(path, base).href);
    const opened = browser;
    return {
      page,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
