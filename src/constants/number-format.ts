// The one number formatter of every figure shown: a point as decimal
// separator, fixed decimals, an em dash where a score is absent. It sits with
// the constants so the comparison of what changed reads figures as shown.

export const missingScore = '—';

/** `value` with exactly `decimals` decimals (three by default), or "—" when absent. */
export function formatScore(value: number | null | undefined, decimals = 3): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return missingScore;
  // toFixed never uses the locale's separator, so French phones still show a point.
  return value.toFixed(decimals);
}
