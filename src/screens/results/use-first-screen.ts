import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { encodeFirstScreen } from '../../models/first-screen.ts';
import { paintedScreen, takeOverFirstPaint } from '../../platform/first-paint-layer.ts';
import { dropFirstScreen, pageStorage, readFirstScreen, writeFirstScreen } from '../../platform/first-screen-storage.ts';
import { firstScreenOf } from './first-screen-snapshot.ts';
import { bodyOf, type ResultsGymnast, type ResultsViewState } from './results-view.ts';

/**
 * How long the screen's first drawings may differ from what the page painted
 * (the places are read after the results) before the app's own replace it.
 */
export const settleMs = 1000;

/**
 * Keeps the snapshot of the screen's top that the next start paints before
 * the app runs: written after each drawing of the season tabs, dropped once
 * the screen holds nothing to show or the gymnast is being changed. Takes
 * over the page's painted copy when the screen draws the same top itself, or
 * after `settleMs` when it draws another.
 */
export function useFirstScreen(gymnast: ResultsGymnast, state: ResultsViewState): void {
  const theme = useTheme();
  const primary = theme.palette.text.primary;
  const secondary = theme.palette.text.secondary;
  const body = bodyOf(state);
  const { results, seasons, places: standings, changes: marks, syncedAt, indCount, equCount } = state;
  const { acteurId, name, club } = gymnast;
  const top = useMemo(
    () =>
      body === 'tabs'
        ? firstScreenOf({ acteurId, name, club, results, seasons, standings, marks, syncedAt, indCount, equCount, text: { primary, secondary } })
        : null,
    [body, acteurId, name, club, results, seasons, standings, marks, syncedAt, indCount, equCount, primary, secondary],
  );
  const shown = useMemo(() => top && encodeFirstScreen(top), [top]);
  // What the page painted at this start, read once.
  const [painted] = useState(() => {
    const storage = pageStorage();
    const screen = paintedScreen() === 'results' && storage ? readFirstScreen(storage, acteurId) : null;
    return screen && encodeFirstScreen(screen);
  });
  const firstTabs = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (paintedScreen() === null || body === 'loader') return;
    if (body !== 'tabs' || painted === null || shown === painted) return takeOverFirstPaint();
    firstTabs.current ??= performance.now();
    const timer = setTimeout(takeOverFirstPaint, Math.max(0, firstTabs.current + settleMs - performance.now()));
    return () => clearTimeout(timer);
  }, [body, shown, painted]);

  useEffect(() => {
    const storage = pageStorage();
    if (!storage) return;
    if (top !== null) writeFirstScreen(storage, top);
    else if (body === 'switching' || body === 'empty' || body === 'error') {
      dropFirstScreen(storage, acteurId);
    }
  }, [top, body, acteurId]);
}
