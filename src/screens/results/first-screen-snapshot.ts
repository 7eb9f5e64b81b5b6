// The top of the results screen as the next start opens it (header, last
// synchronisation, season tabs, the newest season's latest result), in the
// texts and colours its parts draw, for the page to paint before the app runs.
import type { FirstScreen, LatestShown, Pill, PlaceShown } from '../../models/first-screen.ts';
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
import { latestCompetition } from './latest/latest-competition.ts';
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

function placeOf(result: GymnastResult, standings: ResultPlaces, text: ShownResults['text']): PlaceShown | null {
  const standing = standings.get(result);
  // a team's place among the teams, as the card draws it; none without one
  const team = result.entityType === 'EQU';
  if (result.entityType !== 'IND' && !(team && standing)) return null;
  const step = podiumStep(standing?.place);
  const podium = step === null ? null : podiumArgb[step];
  return {
    text: formatPlace(standing?.place, team ? 'GAF' : result.discipline),
    color: podium === null ? (standing ? text.primary : text.secondary) : argb(badgeTextArgb(podium, cardArgb)),
    podium: podium === null ? null : { fill: argb(podium, badgeFillOpacity), border: argb(podium, 0.45) },
    field: standing ? (team ? teamFieldText(standing.field) : formatField(standing.field)) : '',
  };
}

function latestOf(shown: ShownResults, season: number): LatestShown | null {
  const figures = buildSeasonFigures(shown.results, season, shown.standings);
  const latest = latestCompetition(figures);
  if (!latest) return null;
  const { result, isRecord, apparatus } = latest;
  const mark = shown.marks.get(result);
  return {
    date: formatDate(result.eventDate),
    mark: mark ? pill(changeLabels[mark.kind], changeColors[mark.kind]) : null,
    badges: [
      pill(result.entityType, entityTypeArgb(result.entityType), cardArgb),
      pill(levelLabel(result.competitionLevel), levelColor(result.competitionLevel), cardArgb),
    ],
    title: competitionTitle(result),
    place: placeOf(result, figures.places, shown.text),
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
    seasons: shown.seasons.length >= 2 ? shown.seasons.map(seasonLabel) : [],
    latest: newest === undefined ? null : latestOf(shown, newest),
  };
}
