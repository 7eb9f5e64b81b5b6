import Box from '@mui/material/Box';
import type { ResultStanding } from '../../models/result-standing.ts';
import { medalLook, medalPillStyle } from './medal-colors.ts';
import { formatField, formatPlace } from './place-format.ts';
import { cardArgb } from './result-colors.ts';

export interface PlaceBadgeProps {
  /** None for a team result or a place not known: "—". */
  standing: ResultStanding | undefined;
  discipline: string;
  /** The opaque colour (ARGB) it sits on, so a podium badge's text reads there. */
  surface?: number;
  /** "/ 38" beside the place, in small text. */
  withField?: boolean;
  fontSize?: number;
}

/** A place as every view writes it: "5e", podium places on a gold, silver or bronze pill. */
export function PlaceBadge({ standing, discipline, surface = cardArgb, withField = true, fontSize = 13 }: PlaceBadgeProps) {
  return (
    <Box component="span" data-testid="place" sx={{ whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
      <PlacePill place={standing?.place} discipline={discipline} surface={surface} fontSize={fontSize} />
      {withField && standing && (
        <Box component="span" sx={{ ml: '3px', fontSize: '11px', color: 'text.secondary' }}>
          {formatField(standing.field)}
        </Box>
      )}
    </Box>
  );
}

export interface PlacePillProps {
  place: number | null | undefined;
  discipline: string;
  surface?: number;
  fontSize?: number;
  /** Said after the place, in the same look: " ex æquo sur 38". */
  suffix?: string;
}

/** The place alone: "5e", or on its medal's pill from 1 to 3. */
export function PlacePill({ place, discipline, surface = cardArgb, fontSize = 13, suffix = '' }: PlacePillProps) {
  const medal = medalLook(place, surface);
  return (
    <Box
      component="span"
      data-medal={medal?.step}
      sx={{ fontWeight: 700, fontSize: `${fontSize}px`, whiteSpace: 'nowrap', color: place ? 'text.primary' : 'text.secondary' }}
      style={medalPillStyle(medal)}
    >
      {formatPlace(place, discipline) + suffix}
    </Box>
  );
}
