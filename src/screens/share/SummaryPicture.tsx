import { progressionFigures } from '../analysis/progression-chart.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { competitionRows } from './picture-figures.ts';
import { bestPlaceText, podiumsText, seasonPlaces } from '../analysis/season-places.ts';
import { BestScores, Card, Header, Legend, PictureFrame, RecentCompetition, type SeasonPictureProps } from './PictureParts.tsx';
import { PictureChart } from './PictureChart.tsx';
import { PictureGoals } from './PictureGoals.tsx';
import { seasonGoalLines } from '../goals/season-goals.ts';
import { cardInnerWidth, pictureColors as c, pictureHeight } from './picture-style.ts';

export interface SummaryPictureProps extends SeasonPictureProps {
  /** How many of the newest competitions are listed; the drawing measures how many fit. */
  recentCount: number;
}

const summaryChartHeight = 180;
/** Lower beside the targets, so newest competitions still fit under it. */
const goalsChartHeight = 200;

/**
 * The season at a glance on one 1080 × 1350 page, the portrait shape that
 * messaging apps show whole: the gymnast, the season, the potential and the
 * best scores, the places, the chart, the newest competitions. The full list
 * is the second picture.
 */
export function SummaryPicture({ figures, gymnastName, gymnastClub, targets, recentCount }: SummaryPictureProps) {
  const chart = progressionFigures(figures.chronological, figures.discipline);
  const goals = seasonGoalLines(figures, targets);
  const rows = competitionRows(figures);
  const shown = rows.slice(0, recentCount);
  return (
    <PictureFrame height={pictureHeight} gap={20}>
      <Header gymnastName={gymnastName} gymnastClub={gymnastClub} season={figures.season} />
      <BestScores figures={figures}>{goals.length > 0 && <PictureGoals lines={goals} />}</BestScores>
      <SummaryPlaces figures={figures} />
      {chart && (
        <Card title="Progression">
          <PictureChart chart={chart} width={cardInnerWidth} height={goals.length > 0 ? goalsChartHeight : summaryChartHeight} />
          <Legend series={chart.series} />
        </Card>
      )}
      {/* The rest of the page; rows that would not fit are left to the full list. */}
      <Card
        title="Dernières compétitions"
        aside={shown.length < rows.length ? `${rows.length} au total · image suivante` : undefined}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', flexShrink: 1, gap: '8px' }}
      >
        <div data-recent-list="" style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {shown.map((row, i) => (
            <RecentCompetition key={i} row={row} />
          ))}
        </div>
      </Card>
    </PictureFrame>
  );
}

/** The season's podiums and best place, on one line, when any place is known. */
function SummaryPlaces({ figures }: { figures: SeasonFigures }) {
  const places = seasonPlaces(figures);
  if (!places || places.placed === 0) return null;
  return (
    <Card style={{ flexDirection: 'row', alignItems: 'baseline', gap: '24px', paddingTop: '24px', paddingBottom: '24px' }}>
      <span style={{ fontSize: '36px', fontWeight: 800, flexShrink: 0 }}>Podiums {podiumsText(places.podiums)}</span>
      <span style={{ fontSize: '28px', color: c.muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        Meilleure place {bestPlaceText(places.best, figures.discipline)}
      </span>
    </Card>
  );
}
