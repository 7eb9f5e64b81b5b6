import type { SeasonFigures } from '../figures/season-figures.ts';
import type { SummaryFigures } from './picture-figures.ts';
import { ChartCard } from './PictureChart.tsx';
import type { GoalsLayout } from './PictureGoals.tsx';
import { PictureLatest } from './PictureLatest.tsx';
import { PictureBests } from './PictureBests.tsx';
import { Header, PictureFrame } from './PictureParts.tsx';
import { blockGap, cardInnerWidth, pictureHeight } from './picture-style.ts';

interface SummaryPictureProps {
  figures: SeasonFigures;
  gymnastName: string;
  gymnastClub: string;
  summary: SummaryFigures;
  /** The chart's height; null while the page is measured, the chart's room left empty. */
  chartHeight: number | null;
  goalsLayout: GoalsLayout;
}

/**
 * The season at a glance on one 1080 × 1350 page, the portrait shape that
 * messaging apps show whole: the gymnast and the season, the newest
 * competition with its total and place, the season's podiums, the potential
 * and the best scores with the targets, and the chart in all the room left.
 * The competitions follow in pictures of their own.
 */
export function SummaryPicture({ figures, gymnastName, gymnastClub, summary, chartHeight, goalsLayout }: SummaryPictureProps) {
  const { latest, goals, placeGoal, chart } = summary;
  return (
    <PictureFrame height={pictureHeight} gap={blockGap} centred={!chart}>
      <Header gymnastName={gymnastName} gymnastClub={gymnastClub} season={figures.season} />
      {latest && <PictureLatest latest={latest} figures={figures} />}
      <PictureBests figures={figures} goals={goals} placeGoal={placeGoal} layout={goalsLayout} />
      {chart && <ChartCard chart={chart} width={cardInnerWidth} height={chartHeight} />}
    </PictureFrame>
  );
}
