import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../e2e/production-build.ts';

// The Capacitor build has its files on the phone: no manifest, no service
// worker, nothing that registers one. The web build has all three.
const hosts = { VITE_RESULTS_HOST: 'resultats.example.org', VITE_MAKER_HOST: 'quillo.example.org' };
const folders: string[] = [];

async function built(mode: string) {
  const dist = await buildApp({ mode, env: hosts });
  folders.push(dist);
  return { dist, page: await readFile(join(dist, 'index.html'), 'utf8') };
}

afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

describe('platform builds', () => {
  it('the android build has no service worker and no web manifest', async () => {
    const { dist, page } = await built('android');
    expect(existsSync(join(dist, 'sw.js'))).toBe(false);
    expect(existsSync(join(dist, 'registerSW.js'))).toBe(false);
    expect(page).not.toMatch(/serviceWorker|registerSW|rel="manifest"/);
  }, 60_000);

  it('the web build registers its service worker from a file; its one inline script is the first paint, by hash', async () => {
    const { dist, page } = await built('production');
    expect(existsSync(join(dist, 'sw.js'))).toBe(true);
    expect(page).toContain('<script id="vite-plugin-pwa:register-sw" src="/registerSW.js" defer></script>');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    // every script of the page comes from a file, but the first paint, whose hash the page's policy lists
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]?.replaceAll('&#39;', "'") ?? '';
    const inline = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(([, attrs]) => !/\bsrc="/.test(attrs!));
    expect(inline).toHaveLength(1);
    for (const [, , body] of inline) expect(policy).toContain(`'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
    expect(policy.split('; ').find((directive) => directive.startsWith('script-src'))).not.toContain('unsafe-inline');
    const manifest = JSON.parse(await readFile(join(dist, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
    );
    for (const icon of manifest.icons) expect(existsSync(join(dist, icon.src))).toBe(true);
  }, 60_000);
});
