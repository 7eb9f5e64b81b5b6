// What the history table and the detail sheet decide about a result: which
// rows the filter keeps and which totals are the season's records.
import type { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';

export type HistoryFilter = 'ALL' | 'IND' | 'EQU';

/** The results the filter keeps, in their given order; any other filter keeps them all. */
export function filtered(results: readonly GymnastResult[], filter: string): readonly GymnastResult[] {
  if (filter === 'IND' || filter === 'EQU') return results.filter((r) => r.entityType === filter);
  return results;
}

/**
 * An individual result holding the season's best total. Ties are all records;
 * a season whose best is 0 has none, and a team result never is one.
 */
export function isRecordResult(result: GymnastResult, bestIndividualTotal: number): boolean {
  return result.entityType === 'IND' && bestIndividualTotal > 0 && result.total === bestIndividualTotal;
}

/** The score the result's column for `code` shows: the first one with that code. */
export function scoreForCode(result: GymnastResult, code: string): ApparatusScore | undefined {
  return result.apparatus.find((score) => score.code === code);
}

/**
 * An apparatus score equal to the season's best for its code. A total of 0 is
 * never a record. The entity type is not looked at: the detail sheet marks a
 * team result's apparatus too.
 */
export function isApparatusRecord(score: ApparatusScore, bestByApparatus: ReadonlyMap<string, number>): boolean {
  const best = bestByApparatus.get(score.code);
  return score.total !== null && score.total > 0 && score.total === best;
}

/** A table cell that stands out: an individual result's record on the column's apparatus. */
export function isApparatusRecordCell(
  result: GymnastResult,
  code: string,
  bestByApparatus: ReadonlyMap<string, number>,
): boolean {
  const score = scoreForCode(result, code);
  return result.entityType === 'IND' && score !== undefined && isApparatusRecord(score, bestByApparatus);
}

/** The name a result goes by: its event, or its category when the event has no name. */
export function competitionTitle(result: GymnastResult): string {
  return result.eventName !== '' ? result.eventName : result.categoryLabel;
}
