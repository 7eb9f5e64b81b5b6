// Chart.js stays out of the start-up bundle: its chunk loads with the first
// chart, or ahead of it once a first screen is up.
import { lazyPart } from '../../rendering/lazy-part.ts';

export const ProgressionCanvasPart = lazyPart(async () => (await import('./ProgressionCanvas.tsx')).default);
