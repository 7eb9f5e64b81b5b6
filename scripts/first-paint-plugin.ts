// What the page paints before the app's code runs, put into the built page:
// the first-paint script (src/first-paint/), built on its own as one small
// classic script that the page runs first thing in its body (inline, so the
// first frame waits for no request; the page's policy lists its hash), and
// the consent screen, drawn at build time by the app's own component with
// its style.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { StaticScreen } from '../src/app/FirstStartPage.tsx';
import { firstScreenAttribute, firstStartId } from '../src/platform/first-paint-layer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The first-paint script as one file of its own, without a module of the app's bundle. */
async function buildFirstPaint(): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      lib: { entry: 'src/first-paint/main.ts', formats: ['iife'], name: 'quilloFirstPaint', fileName: 'first-paint' },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const item of outputs) {
    if (!('output' in item)) continue;
    const chunk = item.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the first-paint script was not built');
}

/** The consent screen's markup and style, from the component the app draws. */
async function renderConsent(resultsHost: string): Promise<StaticScreen> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const page = (await server.ssrLoadModule('/src/app/FirstStartPage.tsx')) as typeof import('../src/app/FirstStartPage.tsx');
    return page.renderFirstStart(resultsHost);
  } finally {
    await server.close();
  }
}

/** The page's own rules: the painted screens over the app's root, which stays hidden until it takes over. */
const layerCss =
  `html[${firstScreenAttribute}] #root{visibility:hidden}` +
  `#${firstStartId}{display:none;position:absolute;top:0;left:0;right:0;z-index:1}` +
  `html[${firstScreenAttribute}="consent"] #${firstStartId}{display:block}`;

interface AssetLike {
  type: 'asset';
  fileName: string;
  names?: string[];
  originalFileNames?: string[];
}

/**
 * The address the app's image of `source` (a path from the project root)
 * has: its built file, or the data address Vite writes a small one as. The
 * painted image is then the same image, already decoded when the app draws.
 */
function assetUrl(bundle: Record<string, { type: string }>, source: string): string {
  const asset = Object.values(bundle).find(
    (item): item is AssetLike => item.type === 'asset' && ((item as AssetLike).originalFileNames ?? []).includes(source),
  );
  if (asset) return '/' + asset.fileName;
  return 'data:image/png;base64,' + readFileSync(join(root, source)).toString('base64');
}

export interface FirstPaintPlugin extends Plugin {
  /** The Content-Security-Policy sources of its inline script, once built. */
  scriptHashes(): string[];
}

export function firstPaint(resultsHost: string): FirstPaintPlugin {
  let script = '';
  let consent: StaticScreen = { html: '', css: '' };
  return {
    name: 'quillo:first-paint',
    apply: 'build',
    scriptHashes: () => (script === '' ? [] : [`sha256-${createHash('sha256').update(script).digest('base64')}`]),
    async buildStart() {
      [script, consent] = await Promise.all([buildFirstPaint(), renderConsent(resultsHost)]);
      // ended where an HTML parser would end it: no "</script" inside
      if (/<\/script/i.test(script)) throw new Error('the first-paint script holds "</script"');
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const bundle = context.bundle ?? {};
        return [
          { tag: 'style', children: consent.css + layerCss, injectTo: 'head' },
          {
            tag: 'script',
            children: script,
            attrs: {
              'data-icon1x': assetUrl(bundle, 'assets/icon/icon-48.png'),
              'data-icon2x': assetUrl(bundle, 'assets/icon/icon-96.png'),
            },
            injectTo: 'body-prepend',
          },
          { tag: 'div', attrs: { id: firstStartId, inert: true }, children: consent.html, injectTo: 'body-prepend' },
        ];
      },
    },
  };
}

