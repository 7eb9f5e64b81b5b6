import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BestScoresGrid } from '../../analysis/BestScoresGrid.tsx';
import { BilanAgres } from '../../analysis/BilanAgres.tsx';
import { ProgressionChart } from '../../analysis/ProgressionChart.tsx';
import { SeasonGoals } from '../../goals/SeasonGoals.tsx';
import { SeasonPlacesBlock } from '../../analysis/SeasonPlaces.tsx';
import { ShareButton } from '../../share/ShareButton.tsx';
import { RenderWhenNear } from '../../../rendering/RenderWhenNear.tsx';
import { wholePageResults } from '../../figures/whole-page.ts';
import { HistorySection } from '../history/HistorySection.tsx';
import { LatestCompetition } from '../latest/LatestCompetition.tsx';
import type { SeasonFigures } from '../../figures/season-figures.ts';
import { realisticLevel } from '../../figures/points-figures.ts';
import { WherePointsGo } from '../../analysis/WherePointsGo.tsx';
import { sidewaysMedia } from '../../shared/sideways.ts';

export interface SeasonPageProps {
  figures: SeasonFigures;
  /** With the gymnast's name the page offers "Partager", the season as a picture. */
  gymnastName?: string;
  gymnastClub?: string;
}

const twoColumns = '@media (min-width: 840px) and (orientation: landscape)';

/**
 * One column on a phone held upright; sideways, where two blocks fit side by
 * side, two columns: the latest competition over the chart beside the best
 * scores, then the history across both.
 */
const pageSx = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  alignItems: 'start',
  gap: 2,
  p: 2,
  [twoColumns]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
} as const;

const bestScoresSx = { minWidth: 0, [twoColumns]: { gridColumn: 2, gridRow: 'span 2' } } as const;

/** Sideways "Partager" is in the app bar. */
const shareRowSx = { display: 'flex', justifyContent: 'flex-end', mt: -1, mb: -1, gridColumn: '1 / -1', [sidewaysMedia]: { display: 'none' } } as const;

/**
 * One season tab: the four blocks in one scrolling column, each given its figures.
 * Drawn again only when its figures change, not on every change of the screen around it.
 */
export const SeasonPage = memo(function SeasonPage({ figures, gymnastName, gymnastClub = '' }: SeasonPageProps) {
  if (figures.results.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
        <Typography>Aucun résultat cette saison</Typography>
      </Box>
    );
  }
  return (
    <Box sx={pageSx}>
      {gymnastName !== undefined && (
        <Box sx={shareRowSx}>
          <ShareButton figures={figures} gymnastName={gymnastName} gymnastClub={gymnastClub} />
        </Box>
      )}
      <LatestCompetition figures={figures} />
      <Box sx={bestScoresSx}>
        <BestScoresGrid
          bestByApparatus={figures.bestByApparatus}
          seasonApparatus={figures.seasonApparatus}
          potential={figures.potential}
          realisticLevel={realisticLevel(figures)}
        >
          <SeasonGoals figures={figures} />
          <SeasonPlacesBlock figures={figures} />
        </BestScoresGrid>
      </Box>
      <ProgressionChart results={figures.chronological} discipline={figures.discipline} />
      {/* The history before the apparatus summary: what a parent looks up at a
          competition comes within two screens, the cards for a closer look after. */}
      <Box sx={{ gridColumn: '1 / -1', minWidth: 0 }}>
        <RenderWhenNear eager={figures.results.length <= wholePageResults}>
          <HistorySection
            results={figures.results}
            seasonApparatus={figures.seasonApparatus}
            bestIndividualTotal={figures.bestIndividualTotal}
            bestByApparatus={figures.bestByApparatus}
            places={figures.places}
          />
        </RenderWhenNear>
      </Box>
      <BilanAgres results={figures.chronological} seasonApparatus={figures.seasonApparatus} />
      <RenderWhenNear eager={figures.results.length <= wholePageResults}>
        <WherePointsGo individual={figures.individual} seasonApparatus={figures.seasonApparatus} />
      </RenderWhenNear>
    </Box>
  );
});
