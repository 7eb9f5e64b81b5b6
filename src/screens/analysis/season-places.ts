// The season's rankings: how many competitions gave a place, the podiums, the
// best place and the average place as a share of the field, so a place among
// 12 and a place among 80 can be compared.

import type { GymnastResult } from '../../models/gymnast-result.ts';
import { missingScore } from '../shared/number-format.ts';
import { formatPlace, isFeminine, podiumStep } from '../shared/place-format.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { competitionTitle } from '../shared/competition-title.ts';

export interface SeasonPlaces {
  /** Individual results of the season with a known place. */
  placed: number;
  /** Gold, silver and bronze. */
  podiums: readonly [number, number, number];
  /** The best place and the newest competition where it was reached. */
  best: { place: number; result: GymnastResult } | null;
  /** The average of place ÷ field, in whole percent (1 to 100); null without a place. */
  averageTopPercent: number | null;
}

/** The figures of the "Classements" line; null for a season without an individual result. */
export function seasonPlaces(figures: Pick<SeasonFigures, 'individual' | 'places'>): SeasonPlaces | null {
  if (figures.individual.length === 0) return null;
  const podiums: [number, number, number] = [0, 0, 0];
  let placed = 0;
  let shareSum = 0;
  let best: SeasonPlaces['best'] = null;
  // newest first, so a best place reached twice names its latest competition
  for (const result of figures.individual) {
    const standing = figures.places.get(result);
    if (!standing) continue;
    placed++;
    shareSum += standing.place / standing.field;
    const step = podiumStep(standing.place);
    if (step !== null) podiums[step - 1] = (podiums[step - 1] ?? 0) + 1;
    if (best === null || standing.place < best.place) best = { place: standing.place, result };
  }
  const averageTopPercent = placed === 0 ? null : Math.min(100, Math.max(1, Math.round((shareSum / placed) * 100)));
  return { placed, podiums, best, averageTopPercent };
}

/** "7 compétitions classées". */
export function placedText(placed: number): string {
  return placed === 1 ? '1 compétition classée' : `${placed} compétitions classées`;
}

/** "🥇 1 · 🥈 2 · 🥉 0". */
export function podiumsText(podiums: readonly [number, number, number]): string {
  return `🥇 ${podiums[0]} · 🥈 ${podiums[1]} · 🥉 ${podiums[2]}`;
}

/** "1re · Finale départementale GAF", or "—". */
export function bestPlaceText(best: SeasonPlaces['best'], discipline: string): string {
  if (best === null) return missingScore;
  return `${formatPlace(best.place, discipline)} · ${bestPlaceCompetition(best)}`;
}

/** Where the best place was reached: "Finale départementale GAF". */
export function bestPlaceCompetition(best: NonNullable<SeasonPlaces['best']>): string {
  return competitionTitle(best.result);
}

/** "dans les 25 % meilleures" (meilleurs in men's gymnastics), or "—". */
export function averagePlaceText(percent: number | null, discipline: string): string {
  if (percent === null) return missingScore;
  return `dans les ${percent} % ${isFeminine(discipline) ? 'meilleures' : 'meilleurs'}`;
}
