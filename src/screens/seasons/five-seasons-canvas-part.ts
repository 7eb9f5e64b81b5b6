// The five-season chart's code (Chart.js) in a chunk of its own, drawn once the view is open.
import { lazyPart } from '../../rendering/lazy-part.ts';

export const FiveSeasonsCanvasPart = lazyPart(async () => (await import('./FiveSeasonsCanvas.tsx')).default);
