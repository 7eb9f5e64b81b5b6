// The top of the results screen as the next start opens it (last
// synchronisation, header, season tabs, the newest season's latest result), in the
// texts and colours its parts draw, for the page to paint before the app runs.
import type { FirstScreen, IndividualShown, LatestShown, Pill, PlaceShown } from '../../models/first-screen.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { formatDate } from '../../constants/app-constants.ts';
import { badgeFillOpacity, badgeTextArgb } from '../shared/badge-colors.ts';
import { legibleOn } from '../shared/contrast.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { formatField, formatPlace, podiumStep } from '../shared/place-format.ts';
import { accentArgb, argb, boxArgb, cardArgb, entityTypeArgb, podiumArgb, recordArgb, teamArgb, whiteArgb } from '../shared/result-colors.ts';
import type { ResultPlaces } from '../figures/result-places.ts';
import { buildSeasonFigures, seasonLabel } from '../figures/season-figures.ts';
import { changeColors } from './sync-notices/ChangeNotices.tsx';
import { apparatusRowArgb } from './detail-sheet/competition-detail-sheet.ts';
import { competitionTitle } from '../shared/competition-title.ts';
import { initials } from './initials.ts';
import { teamFieldText } from '../field/field-figures.ts';
import { latestCompetition, type LatestIndividual } from './latest/latest-competition.ts';
import { lastSyncText, changeLabels, type ResultChanges } from './sync-notices/sync-changes.ts';

export interface ShownResults {
  acteurId: number;
  name: string;
  club: string;
  /** All stored results, newest first, and their distinct seasons, newest first. */
  results: readonly GymnastResult[];
  seasons: readonly number[];
  standings: ResultPlaces;
  marks: ResultChanges;
  syncedAt: Date | null | undefined;
  indCount: number;
  equCount: number;
  /** The theme's two text colours. */
  text: { primary: string; secondary: string };
}

/** `color`'s text on its own pill; on the opaque `surface` the text takes a tint that reads there. */
function pill(text: string, color: number, surface?: number): Pill {
  return { text, color: argb(surface === undefined ? color : badgeTextArgb(color, surface)), fill: argb(color, badgeFillOpacity) };
}

/** A place as the place badge writes it: "—" while not known, a podium place on its medal's pill; a team's among the teams. */
function placeOf(result: GymnastResult, standing: ResultStanding | undefined, text: ShownResults['text']): PlaceShown {
  const team = result.entityType === 'EQU';
  const step = podiumStep(standing?.place);
  const podium = step === null ? null : podiumArgb[step];
  return {
    text: formatPlace(standing?.place, team ? 'GAF' : result.discipline),
    color: podium === null ? (standing?.place ? text.primary : text.secondary) : argb(badgeTextArgb(podium, cardArgb)),
    podium: podium === null ? null : { fill: argb(podium, badgeFillOpacity), border: argb(podium, 0.45) },
    field: standing ? (team ? teamFieldText(standing.field) : formatField(standing.field)) : '',
  };
}

function individualOf(individual: LatestIndividual | null, teamTitle: string, text: ShownResults['text']): IndividualShown | null {
  if (!individual) return null;
  const { result, standing, isRecord } = individual;
  const title = competitionTitle(result);
  return {
    when: `En individuel · ${formatDate(result.eventDate)}`,
    title: title === teamTitle ? '' : title,
    total: (isRecord ? '★ ' : '') + formatScore(result.total),
    totalColor: argb(isRecord ? recordArgb : whiteArgb),
    place: placeOf(result, standing, text),
  };
}

function latestOf(shown: ShownResults, season: number): LatestShown | null {
  const figures = buildSeasonFigures(shown.results, season, shown.standings);
  const latest = latestCompetition(figures);
  if (!latest) return null;
  const { result, isRecord, apparatus, standing } = latest;
  const mark = shown.marks.get(result);
  const title = competitionTitle(result);
  return {
    date: formatDate(result.eventDate),
    mark: mark ? pill(changeLabels[mark.kind], changeColors[mark.kind]) : null,
    badges: [
      pill(result.entityType, entityTypeArgb(result.entityType), cardArgb),
      pill(levelLabel(result.competitionLevel), levelColor(result.competitionLevel), cardArgb),
    ],
    title,
    // a team's own place shows once the places hold one; until then its room is kept, as the card keeps it
    place:
      result.entityType === 'IND' || standing !== undefined
        ? placeOf(result, standing, shown.text)
        : result.entityType === 'EQU'
          ? placeOf(result, undefined, { ...shown.text, secondary: 'transparent' })
          : null,
    total: (isRecord ? '★ ' : '') + formatScore(result.total),
    totalColor: argb(isRecord ? recordArgb : whiteArgb),
    totalLabel: isRecord ? 'record de la saison' : 'total',
    border: argb(isRecord ? recordArgb : accentArgb, 0.35),
    apparatus: apparatus.map((cell) => ({
      code: cell.code,
      codeColor: argb(legibleOn(apparatusRowArgb(cell.code), boxArgb)),
      total: formatScore(cell.total),
      totalColor: argb(cell.isRecord ? recordArgb : whiteArgb),
      border: cell.isRecord ? argb(recordArgb, 0.5) : 'transparent',
    })),
    individual: individualOf(latest.individual, title, shown.text),
  };
}

/** The screen's top as a start opens it: on the newest season. */
export function firstScreenOf(shown: ShownResults): FirstScreen {
  const newest = shown.seasons[0];
  return {
    gymnast: shown.acteurId,
    initials: initials(shown.name),
    name: shown.name,
    club: shown.club,
    counts: [
      ...(shown.indCount > 0 ? [pill(`${shown.indCount} compét. IND`, accentArgb)] : []),
      ...(shown.equCount > 0 ? [pill(`${shown.equCount} compét. EQU`, teamArgb)] : []),
    ],
    status: shown.syncedAt === undefined ? '' : lastSyncText(shown.syncedAt),
    seasons: shown.seasons.map(seasonLabel),
    latest: newest === undefined ? null : latestOf(shown, newest),
  };
}
