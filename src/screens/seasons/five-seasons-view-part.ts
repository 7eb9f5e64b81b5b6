// The five-season view and its chart stay out of the results screen's code:
// they load when the overflow menu opens, while the user reads its entries.
import { lazyPart } from '../../rendering/lazy-part.ts';
import { FiveSeasonsCanvasPart } from './five-seasons-canvas-part.ts';

export const FiveSeasonsViewPart = lazyPart(async () => (await import('./FiveSeasonsView.tsx')).FiveSeasonsView);

export function preloadFiveSeasons(): void {
  FiveSeasonsViewPart.preload().catch(() => {});
  FiveSeasonsCanvasPart.preload().catch(() => {});
}
