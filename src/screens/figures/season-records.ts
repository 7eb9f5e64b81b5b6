// Which results and apparatus scores are the season's records, as the
// history, the detail sheet, the latest card and the pictures mark them.
import type { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';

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
