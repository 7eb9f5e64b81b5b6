import { Suspense, use, useState } from 'react';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { hasGoals } from '../../models/season-goals.ts';
import { lazyPart } from '../../rendering/lazy-part.ts';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { accentArgb, argb, whiteArgb } from '../shared/result-colors.ts';
import { seasonLabel, type SeasonFigures } from '../figures/season-figures.ts';
import { goalFields } from './goal-dialog.ts';
import { GoalProgress } from './GoalProgress.tsx';
import { PlaceGoalLine } from './PlaceGoalLine.tsx';
import { placeGoalShown } from '../field/season-place-goal.ts';
import { SeasonGoalsContext } from './season-goals-context.ts';
import { useShown } from './use-shown.ts';
import { canSetGoals, seasonGoalLines } from './season-goals.ts';

// The dialog and its text fields come in a chunk of their own, on the first tap.
const goalDialog = lazyPart(async () => (await import('./GoalDialog.tsx')).GoalDialog);

export interface SeasonGoalsProps {
  figures: SeasonFigures;
}

/** The season's goals, each with its gap and progress, and the way to set them. */
export function SeasonGoals({ figures }: SeasonGoalsProps) {
  const context = use(SeasonGoalsContext);
  const [open, setOpen] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useOpenedOnce(open);
  const shown = useShown();

  // Opened once its code is there, so the dialog never waits behind a fallback.
  function openDialog() {
    setLoadFailed(false);
    goalDialog.preload().then(
      () => shown.current && setOpen(true),
      () => shown.current && setLoadFailed(true),
    );
  }
  if (!context || !canSetGoals(figures)) return null;
  const goals = context.goals.get(figures.season);
  const lines = seasonGoalLines(figures, goals);
  const place = placeGoalShown(figures, goals?.place);
  const [total, apparatus] = [lines.filter((line) => line.figure.kind === 'total'), lines.filter((line) => line.figure.kind !== 'total')];
  const accent = argb(accentArgb);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {(lines.length > 0 || place) && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: argb(whiteArgb, 0.04),
            border: `1px solid ${argb(whiteArgb, 0.08)}`,
          }}
        >
          <Typography component="h3" sx={{ fontSize: '14px', fontWeight: 700, lineHeight: 1.4 }}>
            🎯 Objectifs
          </Typography>
          {total.map((line) => (
            <GoalProgress key="total" line={line} />
          ))}
          {/* the place goal beside the total's */}
          {place && <PlaceGoalLine goal={place} />}
          {apparatus.map((line) => (
            <GoalProgress key={line.figure.kind === 'total' ? 'total' : line.figure.code} line={line} />
          ))}
        </Box>
      )}
      <Button
        variant="outlined"
        startIcon={<FlagOutlined />}
        onClick={openDialog}
        onPointerEnter={() => void goalDialog.preload()}
        sx={{ alignSelf: 'flex-start', minHeight: '48px', borderRadius: '24px', color: accent, borderColor: argb(accentArgb, 0.5) }}
      >
        {lines.length > 0 || place ? 'Modifier les objectifs' : 'Fixer un objectif'}
      </Button>
      {loadFailed && (
        <Typography role="alert" sx={{ fontSize: '13px' }}>
          {"Les objectifs n'ont pas pu s'ouvrir. Vérifiez la connexion et réessayez."}
        </Typography>
      )}
      {mounted && (
        <Suspense fallback={null}>
          <goalDialog.Component
            open={open}
            seasonLabel={seasonLabel(figures.season)}
            fields={goalFields(figures, goals)}
            removable={hasGoals(goals)}
            onSave={(next) => context.save(figures.season, next)}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </Box>
  );
}
