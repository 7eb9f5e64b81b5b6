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

export interface SeasonPageProps {
  figures: SeasonFigures;
  /** With the gymnast's name the page offers "Partager", the season as a picture. */
  gymnastName?: string;
  gymnastClub?: string;
}

/**
 * One column on a phone held upright; sideways, where two blocks fit side by
 * side, two columns, with the history across both.
 */
const pageSx = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  alignItems: 'start',
  gap: 2,
  p: 2,
  '@media (min-width: 840px) and (orientation: landscape)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
} as const;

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
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1, mb: -1, gridColumn: '1 / -1' }}>
          <ShareButton figures={figures} gymnastName={gymnastName} gymnastClub={gymnastClub} />
        </Box>
      )}
      <LatestCompetition figures={figures} />
      <BestScoresGrid
        bestByApparatus={figures.bestByApparatus}
        seasonApparatus={figures.seasonApparatus}
        potential={figures.potential}
        realisticLevel={realisticLevel(figures)}
      >
        <SeasonGoals figures={figures} />
        <SeasonPlacesBlock figures={figures} />
      </BestScoresGrid>
      <ProgressionChart results={figures.chronological} discipline={figures.discipline} />
      <BilanAgres results={figures.chronological} seasonApparatus={figures.seasonApparatus} />
      <RenderWhenNear eager={figures.results.length <= wholePageResults}>
        <WherePointsGo individual={figures.individual} seasonApparatus={figures.seasonApparatus} />
      </RenderWhenNear>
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
    </Box>
  );
});
