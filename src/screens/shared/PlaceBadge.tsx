import Box from '@mui/material/Box';
import type { ResultStanding } from '../../models/result-standing.ts';
import { badgeFillOpacity, badgeTextArgb } from './badge-colors.ts';
import { formatField, formatPlace, podiumStep } from './place-format.ts';
import { argb, cardArgb, podiumArgb } from './result-colors.ts';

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
  const text = formatPlace(standing?.place, discipline);
  const step = podiumStep(standing?.place);
  const color = step === null ? null : podiumArgb[step];
  return (
    <Box component="span" data-testid="place" sx={{ whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
      <Box
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: `${fontSize}px`,
          ...(color === null
            ? { color: standing ? 'text.primary' : 'text.secondary' }
            : {
                color: argb(badgeTextArgb(color, surface)),
                bgcolor: argb(color, badgeFillOpacity),
                border: `1px solid ${argb(color, 0.45)}`,
                borderRadius: '6px',
                px: '5px',
              }),
        }}
      >
        {text}
      </Box>
      {withField && standing && (
        <Box component="span" sx={{ ml: '3px', fontSize: '11px', color: 'text.secondary' }}>
          {formatField(standing.field)}
        </Box>
      )}
    </Box>
  );
}
