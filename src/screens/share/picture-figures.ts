// The season picture's list of competitions, derived from the season page's
// figures with the history table's record rules.
import { apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import { isApparatusRecordCell, isRecordResult, scoreForCode } from '../figures/season-records.ts';
import { competitionTitle } from '../shared/competition-title.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { formatField, formatPlace, podiumStep, type PodiumStep } from '../shared/place-format.ts';

export interface CompetitionRow {
  result: GymnastResult;
  /** `eventName`, or the category when the competition has no name. */
  title: string;
  /** An individual result with the season's best total. */
  isRecord: boolean;
  scores: ReadonlyArray<{ code: string; total: number | null; isRecord: boolean }>;
  /** "5e", with the field "/ 38"; null for a team result or a place not known. */
  place: { text: string; field: string; podium: PodiumStep | null } | null;
}

/**
 * The season's competitions, newest first, each with its scores in the season's
 * apparatus columns. A season without individual scores has no columns, so
 * its (team) rows list their own apparatus in their discipline's order.
 */
export function competitionRows(figures: SeasonFigures): CompetitionRow[] {
  return figures.results.map((result) => {
    const own = new Set(result.apparatus.map((score) => score.code));
    const codes = figures.seasonApparatus.length ? figures.seasonApparatus : apparatusOrderFor(result.discipline).filter((code) => own.has(code));
    const standing = figures.places.get(result);
    return {
      result,
      place: standing
        ? { text: formatPlace(standing.place, result.discipline), field: formatField(standing.field), podium: podiumStep(standing.place) }
        : null,
      title: competitionTitle(result),
      isRecord: isRecordResult(result, figures.bestIndividualTotal),
      scores: codes.map((code) => ({
        code,
        total: scoreForCode(result, code)?.total ?? null,
        isRecord: isApparatusRecordCell(result, code, figures.bestByApparatus),
      })),
    };
  });
}

/**
 * How many rows are seen whole in a list that ends at `listBottom`, given
 * each row's bottom edge in order: the rows before the first that reaches
 * past it.
 */
export function rowsThatFit(rowBottoms: readonly number[], listBottom: number): number {
  const cut = rowBottoms.findIndex((bottom) => bottom > listBottom + 0.5);
  return cut === -1 ? rowBottoms.length : cut;
}
