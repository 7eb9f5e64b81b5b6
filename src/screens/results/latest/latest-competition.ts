// The season's latest competition, as the card at the top of its page shows it.
import { apparatusOrderFor, type GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import type { SeasonFigures } from '../../figures/season-figures.ts';
import { isApparatusRecordCell, isRecordResult, scoreForCode } from '../../figures/season-records.ts';

export interface LatestApparatus {
  code: string;
  total: number | null;
  /** The season's best on this apparatus, by the history table's rule. */
  isRecord: boolean;
}

export interface LatestIndividual {
  result: GymnastResult;
  /** Undefined while the place is not known: "—". */
  standing: ResultStanding | undefined;
  isRecord: boolean;
}

export interface LatestCompetitionFigures {
  result: GymnastResult;
  isRecord: boolean;
  /**
   * Where it finished: an individual result's place, undefined while not
   * known; for a team result, the team's own place once the places hold one.
   */
  standing: ResultStanding | undefined;
  /** One score per apparatus: the discipline's order first, other codes after in their own order. */
  apparatus: readonly LatestApparatus[];
  /** Beside a team result, her newest individual result of the season, with its place; null otherwise. */
  individual: LatestIndividual | null;
}

/**
 * The newest result of the season. On a day with both, the individual result
 * comes first: it is the gymnast's own score.
 */
export function latestResult(figures: SeasonFigures): GymnastResult | null {
  const newest = figures.results[0];
  if (!newest) return null;
  const sameDay = figures.results.filter((result) => result.eventDate === newest.eventDate);
  return sameDay.find((result) => result.entityType === 'IND') ?? newest;
}

function apparatusCodes(result: GymnastResult): string[] {
  const own = [...new Set(result.apparatus.map((score) => score.code))];
  const order: readonly string[] = apparatusOrderFor(result.discipline);
  const known = order.filter((code) => own.includes(code));
  return [...known, ...own.filter((code) => !order.includes(code))];
}

export function latestCompetition(figures: SeasonFigures): LatestCompetitionFigures | null {
  const result = latestResult(figures);
  if (!result) return null;
  return {
    result,
    isRecord: isRecordResult(result, figures.bestIndividualTotal),
    standing: figures.places.get(result),
    apparatus: apparatusCodes(result).map((code) => ({
      code,
      total: scoreForCode(result, code)?.total ?? null,
      isRecord: isApparatusRecordCell(result, code, figures.bestByApparatus),
    })),
    individual: result.entityType === 'IND' ? null : newestIndividual(figures),
  };
}

/** The season's newest individual result, which a team result leaves out of the card's own figures. */
function newestIndividual(figures: SeasonFigures): LatestIndividual | null {
  const result = figures.individual[0];
  if (!result) return null;
  return { result, standing: figures.places.get(result), isRecord: isRecordResult(result, figures.bestIndividualTotal) };
}
