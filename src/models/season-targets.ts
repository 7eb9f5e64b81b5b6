// Targets the family sets for a season: a total the gymnast trains toward, and
// marks on some apparatus. Typed in by hand: nobody publishes them.

/** The targets of one season. */
export interface SeasonTargets {
  /** The season's total; null without a target. */
  total: number | null;
  /** By apparatus code; a code without a target is absent. */
  apparatus: ReadonlyMap<string, number>;
}

/** Every season's targets of one gymnast; a season without any is absent. */
export type TargetsBySeason = ReadonlyMap<number, SeasonTargets>;

export const noTargets: SeasonTargets = Object.freeze({ total: null, apparatus: new Map<string, number>() });

export const noSeasonTargets: TargetsBySeason = new Map();

export function hasTargets(targets: SeasonTargets | undefined): boolean {
  return targets !== undefined && (targets.total !== null || targets.apparatus.size > 0);
}
