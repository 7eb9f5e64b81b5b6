// Each season's figures are worked out once per stored list (and the places
// loaded with it), so coming back to a season reuses them and its page's blocks
// see the same figures again; the app bar's share action reads the same ones.
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultPlaces } from '../../figures/result-places.ts';
import { buildSeasonFigures, type SeasonFigures } from '../../figures/season-figures.ts';

const figuresByList = new WeakMap<readonly GymnastResult[], { places: ResultPlaces; bySeason: Map<number, SeasonFigures> }>();

export function seasonFiguresOf(results: readonly GymnastResult[], season: number, places: ResultPlaces): SeasonFigures {
  let kept = figuresByList.get(results);
  if (!kept || kept.places !== places) figuresByList.set(results, (kept = { places, bySeason: new Map() }));
  let figures = kept.bySeason.get(season);
  if (!figures) kept.bySeason.set(season, (figures = buildSeasonFigures(results, season, places)));
  return figures;
}
