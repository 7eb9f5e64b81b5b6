import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PlaceGoalShown } from '../field/season-place-goal.ts';
import { goalGapColor } from './goal-progress.ts';

/**
 * The place goal among the season's goals: "Objectif de place : dans les 10
 * premières", then where it was reached or how many places are missing, in
 * green once reached. No bar: a place is not a share of the goal.
 */
export function PlaceGoalLine({ goal }: { goal: PlaceGoalShown }) {
  return (
    <Box data-testid="place-goal" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={{ fontSize: '14px', fontWeight: 700, lineHeight: 1.4 }}>{goal.text}</Typography>
      <Typography sx={{ fontSize: '13px', fontWeight: 700, lineHeight: 1.4, color: goalGapColor(goal.reached) }}>{goal.line}</Typography>
    </Box>
  );
}
