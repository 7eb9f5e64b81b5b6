// Renders the app icon from its SVG source: the 1024 px asset, the web
// manifest icons, the app bar's small icon (1x and 2x) and the favicon. Run with `npx tsx scripts/render-icon.ts`.
import { copyFileSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path.ts';

const source = 'assets/icon/icon.svg';
const outputs: ReadonlyArray<readonly [string, number]> = [
  ['assets/icon/icon.png', 1024],
  ['public/icon-512.png', 512],
  ['public/icon-192.png', 192],
  ['assets/icon/icon-48.png', 48],
  ['assets/icon/icon-96.png', 96],
];

const svg = readFileSync(source, 'utf8');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const [file, size] of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0"><img src="${dataUrl}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: file, omitBackground: true });
    await page.close();
    console.log(`${file} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
copyFileSync(source, 'public/favicon.svg');
