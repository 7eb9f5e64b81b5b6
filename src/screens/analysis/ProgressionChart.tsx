import type { GymnastResult } from '../../models/gymnast-result';

export interface ProgressionChartProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  discipline: string;
}

/** One curve per apparatus over the season's competitions. */
export function ProgressionChart(_props: ProgressionChartProps) {
  return null;
}
