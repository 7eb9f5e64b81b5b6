// The floor of any first paint of the results screen: the boxes the page
// paints for a returning user, saved as a static page (their markup and
// style, no script, no app), to be timed like the bare page beside it.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { startStaticServer, type StaticServer } from '../e2e/static-server.ts';
import { phoneViewport } from './browser-timing.ts';

/** Serves the boxes painted from `storage` (the page's localStorage of a returning user) as a page of their own. */
export async function servePaintedBoxes(browser: Browser, appUrl: string, storage: Record<string, string>): Promise<StaticServer> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'fr-FR', serviceWorkers: 'block' });
  try {
    // the app's code never comes, so the painted boxes stay for the taking
    await context.route(/\/assets\/.*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(appUrl + '/manifest.webmanifest');
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.goto(appUrl);
    const { markup, style } = await page.evaluate(() => ({
      markup: document.getElementById('first-paint')?.outerHTML ?? '',
      style: [...document.head.querySelectorAll('style')].map((element) => element.textContent ?? '').find((css) => css.includes('#first-paint{')) ?? '',
    }));
    if (markup === '' || style === '') throw new Error('the page painted no results screen');
    const folder = await mkdtemp(join(tmpdir(), 'quillo-boxes-'));
    await writeFile(
      join(folder, 'index.html'),
      `<!doctype html><html lang="fr"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Cases peintes</title><style>${style}</style></head><body style="margin:0;background:#1a1a2e">${markup}</body></html>`,
    );
    return await startStaticServer(folder);
  } finally {
    await context.close();
  }
}
