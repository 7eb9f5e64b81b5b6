export interface BestScoresGridProps {
  bestByApparatus: ReadonlyMap<string, number>;
  seasonApparatus: readonly string[];
  potential: number;
}

/** Best score per apparatus and the potential total. */
export function BestScoresGrid(_props: BestScoresGridProps) {
  return null;
}
