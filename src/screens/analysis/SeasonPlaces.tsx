import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { argb, cardArgb } from '../shared/result-colors.ts';
import { missingScore } from '../shared/number-format.ts';
import { PlacePill } from '../shared/PlaceBadge.tsx';
import { averagePlaceText, bestPlaceCompetition, placedText, podiumsText, seasonPlaces, type SeasonPlaces } from './season-places.ts';

export interface SeasonPlacesProps {
  figures: Pick<SeasonFigures, 'individual' | 'places' | 'discipline'>;
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 }}>
      <Typography component="span" sx={{ flex: 'none', fontSize: '13px', color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ minWidth: 0, fontSize: '14px', fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** "1re · Finale départementale GAF", the place in its medal's colour. */
function BestPlace({ best, discipline }: { best: SeasonPlaces['best']; discipline: string }) {
  if (best === null) return missingScore;
  return (
    <>
      <PlacePill place={best.place} discipline={discipline} fontSize={14} />
      {' · ' + bestPlaceCompetition(best)}
    </>
  );
}

/** "Classements", in the best scores block: the season's places, podiums, best place and average place as a share of the field. */
export function SeasonPlacesBlock({ figures }: SeasonPlacesProps) {
  const places = seasonPlaces(figures);
  if (places === null) return null;
  const known = places.placed > 0;
  return (
    <Box
      component="section"
      aria-label="Classements"
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', bgcolor: argb(cardArgb), borderRadius: '12px', p: '12px 16px' }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '12px' }}>
        <Typography component="h3" sx={{ fontSize: '14px', fontWeight: 700, lineHeight: 1.4 }}>
          Classements
        </Typography>
        <Typography component="span" sx={{ fontSize: '13px', color: 'text.secondary' }}>
          {known ? placedText(places.placed) : missingScore}
        </Typography>
      </Box>
      {/* Every line, "—" until the places are read: the block keeps its height when they come. */}
      <Typography sx={{ fontSize: '16px', fontWeight: 700 }}>{known ? podiumsText(places.podiums) : missingScore}</Typography>
      <Line label="Meilleure place" value={known ? <BestPlace best={places.best} discipline={figures.discipline} /> : missingScore} />
      <Line label="Place moyenne" value={averagePlaceText(places.averageTopPercent, figures.discipline)} />
    </Box>
  );
}
