/** One turn of the loader's gymnast, in milliseconds. */
export const loaderCycleMs = 1400;

/** Where in its cycle the loader is after `elapsedMs` (0 up to, not including, 1). */
export function loaderPhase(elapsedMs: number): number {
  return (elapsedMs % loaderCycleMs) / loaderCycleMs;
}

/** Dots after the caption: one for each third of the cycle reached. */
export function dotCount(phase: number): number {
  return Math.floor(3 * phase) + 1;
}
