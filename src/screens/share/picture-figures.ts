// The season picture's list of competitions, derived from the season page's
// figures with the history table's record rules.
import { apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import type { Goals } from '../../models/season-goals.ts';
import { progressionFigures, type ProgressionFigures } from '../analysis/progression-chart.ts';
import { seasonGoalLines, type GoalLine } from '../goals/season-goals.ts';
import { placeGoalShown, type PlaceGoalShown } from '../field/season-place-goal.ts';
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
 * The season's newest competitions (`count` of them, all by default), newest
 * first, each with its scores in the season's apparatus columns. A season
 * without individual scores has no columns, so its (team) rows list their own
 * apparatus in their discipline's order.
 */
export function competitionRows(figures: SeasonFigures, count = figures.results.length): CompetitionRow[] {
  return figures.results.slice(0, count).map((result) => competitionRow(figures, result));
}

/** What the summary leads with: the newest competition and, when that is a team's, her newest individual one. */
export interface LatestRows {
  newest: CompetitionRow;
  individual: CompetitionRow | null;
}

export function latestRows(figures: SeasonFigures): LatestRows | null {
  const [newest] = figures.results;
  if (!newest) return null;
  const individual = newest.entityType === 'EQU' ? figures.individual[0] : undefined;
  return { newest: competitionRow(figures, newest), individual: individual ? competitionRow(figures, individual) : null };
}

function competitionRow(figures: SeasonFigures, result: GymnastResult): CompetitionRow {
  const own = new Set(result.apparatus.map((score) => score.code));
  const codes = figures.seasonApparatus.length ? figures.seasonApparatus : apparatusOrderFor(result.discipline).filter((code) => own.has(code));
  // a team's place among the teams is the sheet's; the picture lists her own
  const standing = result.entityType === 'IND' ? figures.places.get(result) : undefined;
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
}

/** What the summary shows beside the header and the best scores, worked out once for its several layouts. */
export interface SummaryFigures {
  latest: LatestRows | null;
  goals: GoalLine[];
  /** The place goal, shown beside the total's; null without one. */
  placeGoal: PlaceGoalShown | null;
  chart: ProgressionFigures | null;
}

/** More competitions than a picture's chart can show apart: the chart takes an even sample of them. */
const chartSample = 400;

export function summaryFigures(figures: SeasonFigures, targets: Goals | undefined): SummaryFigures {
  return {
    latest: latestRows(figures),
    goals: seasonGoalLines(figures, targets),
    placeGoal: placeGoalShown(figures, targets?.place),
    chart: progressionFigures(evenSample(figures.chronological, chartSample), figures.discipline),
  };
}

/** At most `count` of the items, evenly spread, the first and the last among them: the whole when there are no more. */
export function evenSample<T>(items: readonly T[], count: number): readonly T[] {
  if (items.length <= count) return items;
  const step = (items.length - 1) / (count - 1);
  return Array.from({ length: count }, (_, i) => items[Math.round(i * step)]!);
}
