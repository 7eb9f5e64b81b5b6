// The one number formatter of every figure shown: a point as decimal
// separator, fixed decimals, an em dash where a score is absent. It sits with
// the constants so the comparison of what changed reads figures as shown.
//
// Figures are compared as they are shown, through the formatter itself: a
// rounding of one's own (Math.round of thousandths) disagrees with toFixed at
// a fourth decimal, as 48.4995 shows "48.499" but rounds to 48.500.

export const missingScore = '—';

/** `value` with exactly `decimals` decimals (three by default), or "—" when absent. */
export function formatScore(value: number | null | undefined, decimals = 3): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missingScore;
  // toFixed never uses the locale's separator, so French phones still show a point.
  return value.toFixed(decimals);
}

/** The number a finite `value` reads as on screen (48.4995 → 48.499); NaN when it shows "—". */
export function asShown(value: number, decimals = 3): number {
  return Number(formatScore(value, decimals));
}

/** Whether two figures are written the same on screen; two absent ones are. */
export function sameAsShown(a: number | null | undefined, b: number | null | undefined, decimals = 3): boolean {
  return formatScore(a, decimals) === formatScore(b, decimals);
}

/** `a − b` as the two are shown, itself a figure as shown: 13.3 − 13.2 is 0.1, not 0.09999…. */
export function differenceAsShown(a: number, b: number, decimals = 3): number {
  return asShown(asShown(a, decimals) - asShown(b, decimals), decimals);
}
