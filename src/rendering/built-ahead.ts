import { useContext, useEffect, useState } from 'react';
import { aheadOfNeed, DrawSchedulerContext } from './draw-scheduler.ts';
import { usePageShownWhile } from './page-shown-context.ts';

/**
 * Whether a closed overlay is built: ahead of need once its page, shown, has
 * settled (`afterMs`, the page's settling time by default), or from its
 * first opening. Built ahead, a tap only slides in an overlay already in the
 * document rather than mounting it and its content first. A page built ahead
 * out of sight builds its overlays once shown, so their building does not
 * compete with the taps on the page in sight.
 */
export function useBuiltAhead(open: boolean, afterMs?: number): boolean {
  const scheduler = useContext(DrawSchedulerContext);
  const [built, setBuilt] = useState(open);
  const shown = usePageShownWhile(!built);
  if (open && !built) setBuilt(true);
  useEffect(() => (built || !shown ? undefined : aheadOfNeed(scheduler, () => setBuilt(true), afterMs)), [built, shown, scheduler, afterMs]);
  return built;
}
