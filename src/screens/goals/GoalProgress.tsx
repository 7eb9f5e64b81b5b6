import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { formatScore } from '../shared/number-format.ts';
import { argb, whiteArgb } from '../shared/result-colors.ts';
import { gapText, goalBarColors, goalGapColor } from './goal-progress.ts';
import type { GoalLine } from './season-goals.ts';

/** One goal: its figure, the gap or "Objectif atteint ✓", a bar toward it, and the figures it is measured by. */
export function GoalProgress({ line }: { line: GoalLine }) {
  const { progress } = line;
  const gap = gapText(progress);
  const bar = goalBarColors(progress.reached);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: '8px' }}>
        <Typography sx={{ fontSize: '14px', fontWeight: 700, lineHeight: 1.4 }}>
          {line.label}
        </Typography>
        <Typography sx={{ ml: 'auto', fontSize: '13px', fontWeight: 700, lineHeight: 1.4, color: goalGapColor(progress.reached) }}>
          {gap}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress.ratio * 100}
        aria-label={`Progression vers l'objectif : ${line.label}`}
        aria-valuetext={gap}
        sx={{ height: '8px', borderRadius: '4px', bgcolor: bar.track, '& .MuiLinearProgress-bar': { bgcolor: bar.fill, borderRadius: '4px' } }}
      />
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: '12px',
          fontSize: '12px',
          lineHeight: 1.5,
          color: argb(whiteArgb, 0.72),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <span>{'Objectif ' + formatScore(progress.goal)}</span>
        <span>{'Meilleur ' + formatScore(progress.best)}</span>
        {line.realistic !== undefined && <span>{'Niveau réaliste ' + formatScore(line.realistic)}</span>}
      </Box>
    </Box>
  );
}
