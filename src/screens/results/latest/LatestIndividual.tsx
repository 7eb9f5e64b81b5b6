import Box from '@mui/material/Box';
import { formatDate } from '../../../constants/app-constants.ts';
import { PlaceBadge } from '../../shared/PlaceBadge.tsx';
import { formatScore } from '../../shared/number-format.ts';
import { competitionTitle } from '../../shared/competition-title.ts';
import { accentArgb, argb, recordArgb, whiteArgb } from '../../shared/result-colors.ts';
import type { LatestIndividual as LatestIndividualFigures } from './latest-competition.ts';

export interface LatestIndividualProps extends LatestIndividualFigures {
  /** The team competition's title above: the same one is not written twice. */
  teamTitle: string;
}

/**
 * Under a team result, her own newest score and place, in one line: what a
 * parent asks first, which the team's figures do not tell.
 */
export function LatestIndividual({ result, standing, isRecord, teamTitle }: LatestIndividualProps) {
  const title = competitionTitle(result);
  return (
    <Box
      data-testid="latest-individual"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: '8px', borderTop: `1px solid ${argb(accentArgb, 0.2)}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0, lineHeight: 1.4 }}>
        <Box component="span" sx={{ display: 'block', fontSize: '13px', color: 'text.secondary' }}>
          {`En individuel · ${formatDate(result.eventDate)}`}
        </Box>
        {title !== teamTitle && (
          <Box component="span" sx={{ display: 'block', fontSize: '14px', fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box
          component="span"
          data-testid="latest-individual-total"
          sx={{ fontSize: '18px', fontWeight: 800, lineHeight: 1.3, fontVariantNumeric: 'tabular-nums', color: argb(isRecord ? recordArgb : whiteArgb) }}
        >
          {isRecord && '★ '}
          {formatScore(result.total)}
        </Box>
        <Box component="span" data-testid="latest-individual-place">
          <PlaceBadge standing={standing} discipline={result.discipline} fontSize={15} />
        </Box>
      </Box>
    </Box>
  );
}
