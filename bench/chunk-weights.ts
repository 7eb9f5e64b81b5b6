// What each chunk of a build weighs, raw and gzip-compressed as served.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  /** Path under the build folder, e.g. "assets/index-abc.js". */
  file: string;
  bytes: number;
  gzipBytes: number;
}

export async function chunkWeights(dist: string): Promise<Chunk[]> {
  const names = await readdir(join(dist, 'assets'));
  const chunks: Chunk[] = [];
  for (const name of names.filter((n) => /\.(js|css|wasm)$/.test(n))) {
    const body = await readFile(join(dist, 'assets', name));
    chunks.push({ file: `assets/${name}`, bytes: body.length, gzipBytes: gzipSync(body).length });
  }
  return chunks.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The chunks among `urls` (addresses the page loaded), JavaScript and CSS only. */
export function loadedCode(chunks: readonly Chunk[], urls: readonly string[]): Chunk[] {
  const paths = new Set(urls.map((url) => new URL(url).pathname.slice(1)));
  return chunks.filter((chunk) => paths.has(chunk.file) && /\.(js|css)$/.test(chunk.file));
}

export function chunkTable(chunks: readonly Chunk[], marked: ReadonlySet<string>, mark: string): string {
  return chunks
    .map((c) => `  ${kb(c.gzipBytes).padStart(9)} gzip ${kb(c.bytes).padStart(9)} raw  ${c.file}${marked.has(c.file) ? `  ${mark}` : ''}`)
    .join('\n');
}
