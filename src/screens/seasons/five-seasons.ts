// The figures of the five-season view: one row per stored season, the chart's
// series across seasons, and the personal records. Each season's figures come
// from the season page's own module, never a second definition.
import { apparatusOrderFor, type GymnastResult } from '../../models/gymnast-result.ts';
import type { GoalsBySeason } from '../../models/season-goals.ts';
import { goalProgress, type GoalProgress } from '../goals/goal-progress.ts';
import { seasonPlaces, type SeasonPlaces } from '../analysis/season-places.ts';
import { highestLevel } from '../shared/levels.ts';
import { realisticLevel } from '../figures/points-figures.ts';
import { noPlaces, type ResultPlaces } from '../figures/result-places.ts';
import { buildSeasonFigures, type SeasonFigures } from '../figures/season-figures.ts';
import { placedResults, placeGoalShown, type PlaceGoalShown } from '../field/season-place-goal.ts';
import { seasonStandings, type SeasonStanding } from '../field/season-standing.ts';

export interface SeasonRow {
  season: number;
  /** Distinct competitions of the season, individual and team. */
  competitions: number;
  /** The highest level of the season's competitions, individual and team; null without results. */
  highestLevel: string | null;
  /** null without an individual result. */
  bestTotal: number | null;
  /** null without an apparatus best. */
  potential: number | null;
  /** The season page's "Niveau réaliste"; null where it shows none. */
  realistic: number | null;
  /** Podiums and best place, as the season page's "Classements" line gives them; null without an individual result. */
  places: SeasonPlaces | null;
  /** The season's total goal and how far the best total is from it; null without one. */
  totalGoal: GoalProgress | null;
  /** The season's place goal and where it stands; null without one. */
  placeGoal: PlaceGoalShown | null;
  /** Her median place as a share of the field ("dans les 30 % meilleures"); null without a place among two or more. */
  standing: SeasonStanding | null;
  figures: SeasonFigures;
}

export interface PersonalRecord {
  /** An apparatus code, or null for the total. */
  code: string | null;
  value: number;
  eventName: string;
  eventDate: string;
  season: number;
  /** The record set last of all. */
  newest: boolean;
}

export interface SeasonsChartSeries {
  /** An apparatus code, or null for the best individual total. */
  code: string | null;
  /** One value per season of `FiveSeasonsFigures.chartSeasons`; null where the season has none. */
  values: Array<number | null>;
}

export interface FiveSeasonsFigures {
  /** Newest first. */
  rows: SeasonRow[];
  /** The discipline of the newest individual result; "" without one. */
  discipline: string;
  /** Oldest first, every stored season: the chart's axis never skips one. */
  chartSeasons: number[];
  series: SeasonsChartSeries[];
  /** The total's record first, then the discipline's apparatus in order. */
  records: PersonalRecord[];
}

function competitionKey(result: GymnastResult): string {
  return result.eventId !== null && result.eventId !== undefined ? `id:${result.eventId}` : `at:${result.eventDate}|${result.eventName}`;
}

function seasonRow(figures: SeasonFigures, goals: GoalsBySeason): SeasonRow {
  const bestTotal = figures.individual.length > 0 ? figures.bestIndividualTotal : null;
  return {
    season: figures.season,
    competitions: new Set(figures.results.map(competitionKey)).size,
    highestLevel: highestLevel(figures.results.map((result) => result.competitionLevel)),
    bestTotal,
    potential: figures.seasonApparatus.length > 0 ? figures.potential : null,
    realistic: realisticLevel(figures),
    places: seasonPlaces(figures),
    totalGoal: goalProgress(goals.get(figures.season)?.total, bestTotal ?? undefined),
    placeGoal: placeGoalShown(figures, goals.get(figures.season)?.place),
    standing: seasonStandings(placedResults(figures).map(({ place, field }) => ({ season: figures.season, place, field })), figures.discipline)[0] ?? null,
    figures,
  };
}

/** The place goal in the table's goal cell: "dans les 10 premières ✓" once reached, "dans les 10 premières (−3 places)" on the way. */
export function placeGoalCellText(goal: PlaceGoalShown): string {
  if (goal.reached) return `${goal.among} ✓`;
  if (goal.missing === null) return goal.among;
  return `${goal.among} (−${goal.missing} ${goal.missing === 1 ? 'place' : 'places'})`;
}

type Candidate = Omit<PersonalRecord, 'newest'>;

/** The higher value wins; an equal value keeps the record set first. */
function better(held: Candidate | undefined, value: number, eventDate: string): boolean {
  return held === undefined || value > held.value || (value === held.value && eventDate < held.eventDate);
}

function personalRecords(individual: readonly GymnastResult[], discipline: string): PersonalRecord[] {
  const order = apparatusOrderFor(discipline);
  let total: Candidate | undefined;
  const byCode = new Map<string, Candidate>();
  for (const result of individual) {
    const at = { eventName: result.eventName, eventDate: result.eventDate, season: result.season };
    if (better(total, result.total, result.eventDate)) total = { code: null, value: result.total, ...at };
    for (const score of result.apparatus) {
      if (score.total === null || !order.some((code) => code === score.code)) continue;
      if (better(byCode.get(score.code), score.total, result.eventDate)) byCode.set(score.code, { code: score.code, value: score.total, ...at });
    }
  }
  const found = [total, ...order.map((code) => byCode.get(code))].filter((record): record is Candidate => record !== undefined);
  const newestDate = found.reduce((latest, record) => (record.eventDate > latest ? record.eventDate : latest), '');
  return found.map((record) => ({ ...record, newest: record.eventDate === newestDate }));
}

/** The view's figures over every stored result of the gymnast (any order), their standings and the goals set per season. */
export function fiveSeasonsFigures(
  all: readonly GymnastResult[],
  goals: GoalsBySeason = new Map(),
  standings: ResultPlaces = noPlaces,
): FiveSeasonsFigures {
  const seasons = [...new Set(all.map((result) => result.season))].sort((a, b) => b - a);
  const rows = seasons.map((season) => seasonRow(buildSeasonFigures(all, season, standings), goals));
  const discipline = rows.find((row) => row.figures.discipline !== '')?.figures.discipline ?? '';
  // Records and lines follow the current discipline: a men's mark never stands as a women's record.
  const individual = rows.flatMap((row) => row.figures.individual).filter((result) => result.discipline === discipline);
  const chronological = [...rows].reverse();
  const sameDiscipline = (row: SeasonRow) => row.figures.discipline === discipline;
  const series: SeasonsChartSeries[] = [
    { code: null, values: chronological.map((row) => (sameDiscipline(row) ? row.bestTotal : null)) },
    ...(discipline === ''
      ? []
      : apparatusOrderFor(discipline).map((code) => ({
          code,
          values: chronological.map((row) => (sameDiscipline(row) ? (row.figures.bestByApparatus.get(code) ?? null) : null)),
        }))),
  ].filter((line) => line.values.some((value) => value !== null));
  return {
    rows,
    discipline,
    chartSeasons: chronological.map((row) => row.season),
    series,
    records: discipline === '' ? [] : personalRecords(individual, discipline),
  };
}
