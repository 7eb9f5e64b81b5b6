// Renders the app icon from its SVG source: the 1024 px asset, the app bar's
// small icon (1x and 2x), the icons the platforms ask for (web manifest,
// maskable Android icons, iOS home screen) and the favicon. Run with `npx tsx scripts/render-icon.ts`.
import { copyFileSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path.ts';
import { appIcons } from '../src/app-icons.ts';

/** `full`: the icon fills the square, with its own transparent corners. `padded`: on an opaque square, inside the safe zone. */
type Layout = 'full' | 'padded';

const source = 'assets/icon/icon.svg';
const outputs: ReadonlyArray<{ file: string; size: number; layout: Layout }> = [
  { file: 'assets/icon/icon.png', size: 1024, layout: 'full' },
  { file: 'assets/icon/icon-48.png', size: 48, layout: 'full' },
  { file: 'assets/icon/icon-96.png', size: 96, layout: 'full' },
  ...appIcons.map((icon) => ({
    file: `public/${icon.file}`,
    size: icon.size,
    layout: icon.purpose === 'any' ? ('full' as const) : ('padded' as const),
  })),
];
/** The background of the entry screens, behind a padded icon. */
const background = '#1A1A2E';
/** A maskable icon's safe zone is the centred circle of 80 % of its width. */
const paddedScale = 0.8;

const svg = readFileSync(source, 'utf8');
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const { file, size, layout } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const drawn = layout === 'full' ? size : Math.round(size * paddedScale);
    const body = layout === 'full' ? 'margin:0' : `margin:0;background:${background};display:grid;place-items:center;height:100vh`;
    await page.setContent(
      `<body style="${body}"><img src="${dataUrl}" width="${drawn}" height="${drawn}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: file, omitBackground: layout === 'full' });
    await page.close();
    console.log(`${file} (${size}x${size}, ${layout})`);
  }
} finally {
  await browser.close();
}
copyFileSync(source, 'public/favicon.svg');
