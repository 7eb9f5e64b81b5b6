import Box from '@mui/material/Box';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { PlaceBadge, PlacePill } from '../shared/PlaceBadge.tsx';
import { cardArgb } from '../shared/result-colors.ts';
import { teamFieldText } from './field-figures.ts';

export interface TeamPlaceBadgeProps {
  /** A team result's standing: its place among the teams. */
  standing: Pick<ResultStanding, 'place' | 'field' | 'tied'>;
  /** The opaque colour (ARGB) it sits on. */
  surface?: number;
  fontSize?: number;
  /** In a narrow column the teams counted go under the place. */
  wrap?: boolean;
}

/**
 * A team's place as the individual ones are drawn, the field told in teams:
 * "2e sur 9 équipes", podium places on their medal's pill. "Équipe" is
 * feminine whatever the discipline: "1re".
 */
export function TeamPlaceBadge({ standing, surface = cardArgb, fontSize = 13, wrap = false }: TeamPlaceBadgeProps) {
  return (
    <Box
      component="span"
      data-testid="place"
      sx={{ whiteSpace: wrap ? 'normal' : 'nowrap', fontVariantNumeric: 'tabular-nums' }}
    >
      <PlacePill place={standing.place} discipline="GAF" surface={surface} fontSize={fontSize} />
      <Box component="span" sx={{ ml: '3px', fontSize: '11px', color: 'text.secondary' }}>
        {teamFieldText(standing.field)}
      </Box>
    </Box>
  );
}

export interface ResultPlaceProps {
  result: Pick<GymnastResult, 'entityType' | 'discipline'>;
  /** None for a place not known: "—". */
  standing: ResultStanding | undefined;
  surface?: number;
}

/** The history's place cell: hers for an individual result, her team's among the teams for a team one. */
export function ResultPlace({ result, standing, surface }: ResultPlaceProps) {
  if (result.entityType === 'EQU' && standing) return <TeamPlaceBadge standing={standing} surface={surface} wrap />;
  return <PlaceBadge standing={result.entityType === 'IND' ? standing : undefined} discipline={result.discipline} surface={surface} />;
}
