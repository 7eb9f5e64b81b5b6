import type { ReactNode } from 'react';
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
  /** "Niveau réaliste" under the potential; null or absent when the season has too few results. */
  realisticLevel?: number | null;
  /** Drawn at the end of the block (the season's goals), and alone when the block has no figures. */
  children?: ReactNode;
}

/** Best score per apparatus and the potential total. */
export function BestScoresGrid({ bestByApparatus, seasonApparatus, potential, realisticLevel = null, children }: BestScoresGridProps) {
  const figures = bestScoresFigures(bestByApparatus, seasonApparatus, potential);
  if (!figures) return children ?? null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>Meilleurs scores</BlockTitle>
      {figures.showBanner && <PotentialBanner potential={figures.potential} realisticLevel={realisticLevel} />}
      {figures.cells.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(76px, 1fr))', gap: '8px' }}>
          {figures.cells.map((cell) => (
            <BestScoreCell key={cell.label} label={cell.label} value={cell.value} isBest={cell.isBest} />
          ))}
        </Box>
      )}
      {children}
    </Box>
  );
}

function PotentialBanner({ potential, realisticLevel }: { potential: number; realisticLevel: number | null }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto',
        alignItems: 'center',
        columnGap: '12px',
        rowGap: '8px',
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
      <Typography sx={{ fontSize: '28px', fontWeight: 900, lineHeight: 1.1, fontVariantNumeric: 'tabular-nums', textAlign: 'right' }}>
        {formatScore(potential)}
      </Typography>
      {realisticLevel !== null && <RealisticLevel value={realisticLevel} />}
    </Box>
  );
}

/** What the latest scores make likely, under the ceiling of the potential. */
function RealisticLevel({ value }: { value: number }) {
  return (
    <>
      <Box sx={{ minWidth: 0, pt: '8px', borderTop: `1px solid ${argb(whiteArgb, 0.24)}` }}>
        <Typography sx={{ fontSize: '13px', fontWeight: 700, lineHeight: 1.3 }}>Niveau réaliste</Typography>
        <Typography sx={{ fontSize: '11px', lineHeight: 1.3, color: argb(whiteArgb, 0.85) }}>médiane des 5 dernières notes par agrès</Typography>
      </Box>
      <Typography
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pt: '8px',
          borderTop: `1px solid ${argb(whiteArgb, 0.24)}`,
          fontSize: '20px',
          fontWeight: 800,
          lineHeight: 1.1,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {formatScore(value)}
      </Typography>
    </>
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
        // Narrow side padding: four cells share a 328-pixel row at 360 px and each figure keeps room to spare.
        px: '4px',
        minWidth: 0,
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
      <Typography sx={{ fontSize: '11px', lineHeight: 1.3, color: argb(whiteArgb, cellCaptionOpacity) }}>meilleur IND</Typography>
    </Box>
  );
}
