import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatScore } from '../shared/number-format.ts';
import { argb, whiteArgb } from '../shared/result-colors.ts';
import { bestCellCaption, bestCellStyle, bestScoresFigures, cellCaptionOpacity, potentialGradient } from './best-scores-grid.ts';
import { BlockTitle } from './BlockTitle.tsx';

export interface BestScoresGridProps {
  bestByApparatus: ReadonlyMap<string, number>;
  seasonApparatus: readonly string[];
  potential: number;
}

/** Best score per apparatus and the potential total. */
export function BestScoresGrid({ bestByApparatus, seasonApparatus, potential }: BestScoresGridProps) {
  const figures = bestScoresFigures(bestByApparatus, seasonApparatus, potential);
  if (!figures) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>Meilleurs scores</BlockTitle>
      {figures.showBanner && <PotentialBanner potential={figures.potential} />}
      {figures.cells.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(76px, 1fr))', gap: '8px' }}>
          {figures.cells.map((cell) => (
            <BestScoreCell key={cell.label} label={cell.label} value={cell.value} isBest={cell.isBest} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function PotentialBanner({ potential }: { potential: number }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '12px',
        borderRadius: '12px',
        background: potentialGradient,
        color: argb(whiteArgb),
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: '15px', fontWeight: 700, lineHeight: 1.3 }}>⚡ Potentiel</Typography>
        <Typography sx={{ fontSize: '11px', lineHeight: 1.3, color: argb(whiteArgb, 0.85) }}>meilleur cumul par agrès</Typography>
      </Box>
      <Typography sx={{ ml: 'auto', fontSize: '28px', fontWeight: 900, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' }}>
        {formatScore(potential)}
      </Typography>
    </Box>
  );
}

export interface BestScoreCellProps {
  label: string;
  value: number | undefined;
  isBest: boolean;
}

/** One apparatus: its code, its best with three decimals, and "meilleur IND". */
export function BestScoreCell({ label, value, isBest }: BestScoreCellProps) {
  const style = bestCellStyle(isBest);
  return (
    <Box
      sx={{
        textAlign: 'center',
        px: '6px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: style.background,
        border: style.border,
      }}
    >
      <Typography sx={{ fontSize: '11px', fontWeight: 700, lineHeight: 1.3, color: style.captionColor }}>
        {bestCellCaption({ label, isBest })}
      </Typography>
      <Typography sx={{ fontSize: '17px', fontWeight: 800, lineHeight: 1.3, color: style.valueColor, fontVariantNumeric: 'tabular-nums' }}>
        {formatScore(value)}
      </Typography>
      <Typography sx={{ fontSize: '9px', lineHeight: 1.3, color: argb(whiteArgb, cellCaptionOpacity) }}>meilleur IND</Typography>
    </Box>
  );
}
