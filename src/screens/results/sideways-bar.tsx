// Sideways the height is short: the status line and "Partager" go into the app bar,
// and the gymnast's header, once scrolled away, leaves her name there.
import { useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { sidewaysQuery } from '../shared/sideways.ts';
import { ShareButton } from '../share/ShareButton.tsx';
import { SeasonGoalsContext, type SeasonGoalsValue } from '../goals/season-goals-context.ts';
import { bodyOf, shownSeasonFigures, type ResultsViewState } from './results-view.ts';
import { useScrolledAway } from './sticky-header.ts';
import { SyncStatusLine } from './sync-notices/SyncStatus.tsx';
import { idleStatusText } from './sync-notices/check-texts.ts';

export function useSidewaysBar(
  state: ResultsViewState,
  header: RefObject<HTMLDivElement | null>,
  goals: SeasonGoalsValue | null,
  gymnastName: string,
  gymnastClub: string,
) {
  const sideways = useMediaQuery(sidewaysQuery, { noSsr: true });
  const gymnastHeader = useRef<HTMLDivElement>(null);
  const headerGone = useScrolledAway(gymnastHeader, header, sideways && bodyOf(state) !== 'switching');
  const idle = idleStatusText(state);
  const status = useMemo(
    () => <SyncStatusLine syncing={state.syncing} progress={state.progress} syncedAt={state.syncedAt} idle={idle} inline={sideways} />,
    [state.syncing, state.progress, state.syncedAt, idle, sideways],
  );
  const shareFigures = sideways ? shownSeasonFigures(state) : null;
  const share = useMemo(() => {
    if (!sideways) return null;
    // Its room is kept before the first season comes, so the status line beside it does not move then.
    if (!shareFigures) return <Box sx={{ width: '48px', flex: 'none' }} />;
    return (
      <SeasonGoalsContext value={goals}>
        <ShareButton figures={shareFigures} gymnastName={gymnastName} gymnastClub={gymnastClub} />
      </SeasonGoalsContext>
    );
  }, [sideways, shareFigures, goals, gymnastName, gymnastClub]);
  return { sideways, gymnastHeader, headerGone, status, share };
}
