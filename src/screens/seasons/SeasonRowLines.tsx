// The second lines of a season's row in the five-season table: her standing
// under the best total, the place goal under the total's.
import Box from '@mui/material/Box';
import type { PlaceGoalShown } from '../field/season-place-goal.ts';
import type { SeasonStanding } from '../field/season-standing.ts';
import { goalGapColor } from '../goals/goal-progress.ts';
import { placeGoalCellText } from './five-seasons.ts';
import { argb, whiteArgb } from '../shared/result-colors.ts';

const lineSx = { display: 'block', mt: '2px', fontSize: '12px', fontWeight: 400 } as const;

/** "dans les 30 % meilleures": where her places put her in her fields, so a harder category is not read as a fall. */
export function StandingLine({ standing }: { standing: SeasonStanding | null }) {
  if (standing === null) return null;
  return (
    <Box component="span" data-testid="season-standing" sx={{ ...lineSx, color: argb(whiteArgb, 0.72) }}>
      {standing.text}
    </Box>
  );
}

export function PlaceGoalCellLine({ goal }: { goal: PlaceGoalShown | null }) {
  if (goal === null) return null;
  return (
    <Box component="span" data-testid="season-place-goal" sx={{ ...lineSx, color: goalGapColor(goal.reached) }}>
      {placeGoalCellText(goal)}
    </Box>
  );
}
