import type { Plugin } from 'vite';

// Vite preloads what the entry imports statically; the first screen's own
// chunk is only asked for once the entry has run. This plugin lists that
// chunk and the chunks it imports in the page, so they download alongside the
// entry instead of after it.

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

export function preloadChunksOf(moduleSuffixes: readonly string[]): Plugin {
  return {
    name: 'quillo:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is ChunkLike & typeof item => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const already = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          if (already.has(fileName) || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of byFile.get(fileName)?.imports ?? []) add(imported);
        };
        for (const suffix of moduleSuffixes) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(suffix));
          if (!chunk) throw new Error(`no chunk for ${suffix}: was it renamed?`);
          add(chunk.fileName);
        }
        return [...wanted].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Opens the connection to `origin` while the page's scripts download: the
 * first request the app makes goes there. The app's requests carry no
 * credentials, hence the anonymous connection (crossorigin).
 */
export function preconnectTo(origin: string): Plugin {
  return {
    name: 'quillo:preconnect',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' }],
  };
}
