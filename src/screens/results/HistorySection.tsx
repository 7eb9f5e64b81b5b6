import type { GymnastResult } from '../../models/gymnast-result';

export interface HistorySectionProps {
  /** The season's results, newest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
}

/** The season's competitions in a filterable table; a row opens its detail sheet. */
export function HistorySection(_props: HistorySectionProps) {
  return null;
}
