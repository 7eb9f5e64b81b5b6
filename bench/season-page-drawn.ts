// Whether a season's page is drawn, judged in the page: shared by the
// benchmarks of the results screen.
import type { Page } from '@playwright/test';

/**
 * In the page: whether the page of `season` is drawn, its blocks laid out
 * and its chart given its size; `whole`: every block, else those in view
 * (the blocks below the fold render just after). Returns the time.
 */
export function seasonPageDrawn([season, whole]: [number, boolean]): number | false {
  const panel = document.getElementById(`season-panel-${season}`);
  // A page built ahead or put aside is in the document, not on screen.
  if (!panel || panel.firstElementChild?.checkVisibility() !== true) return false;
  // the panel holds the page, which holds the blocks
  const blocks = Array.from(panel.firstElementChild?.children ?? []);
  // best scores, chart, apparatus summary and history (when it has rows)
  if (blocks.length < (whole ? 3 : 1)) return false;
  const bottom = blocks.at(-1)!.getBoundingClientRect().bottom;
  if (!whole && bottom < window.innerHeight && blocks.length < 3) return false;
  // A block still held by its (empty) stand-in, or holding one, is judged by the stand-in rule below.
  const waits = (block: Element) => block.matches('[data-pending]') || block.querySelector('[data-pending]') !== null;
  for (const block of blocks) if (!waits(block) && block.getBoundingClientRect().height === 0) return false;
  // Parts still held by a stand-in: drawn only when none is left in view, or none at all for `whole`.
  for (const pending of Array.from(panel.querySelectorAll('[data-pending]'))) {
    const { top, bottom: end } = pending.getBoundingClientRect();
    if (whole || (end > 0 && top < window.innerHeight)) return false;
  }
  for (const canvas of Array.from(panel.querySelectorAll('canvas'))) if (canvas.width === 0 || canvas.height === 0) return false;
  return performance.now();
}

/** The page's time at which the page of `season` is first drawn (in view, or `whole`). */
export async function untilDrawn(page: Page, season: number, whole: boolean): Promise<number> {
  const handle = await page.waitForFunction(seasonPageDrawn, [season, whole] as [number, boolean], { polling: 'raf', timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}
