// What a browser test checks of a PNG file: its size from the header, and
// how many colours it holds, counted after a browser has decoded it.
import type { Browser } from '@playwright/test';

export interface PngFacts {
  width: number;
  height: number;
  /** Distinct colours among the pixels, counted up to 1000. */
  colours: number;
}

export async function pngFacts(browser: Browser, bytes: Buffer): Promise<PngFacts> {
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG file');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const page = await browser.newPage();
  try {
    const colours = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = new Uint32Array(context.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
      const seen = new Set<number>();
      for (let i = 0; i < pixels.length && seen.size < 1000; i++) seen.add(pixels[i]!);
      return seen.size;
    }, bytes.toString('base64'));
    return { width, height, colours };
  } finally {
    await page.close();
  }
}
