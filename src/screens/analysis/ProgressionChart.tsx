import { Component, Suspense, useCallback, useContext, useEffect, useMemo, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { aheadOfNeed, DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { PageShownContext, whileShown } from '../../rendering/page-shown-context.ts';
import { BlockTitle } from './BlockTitle.tsx';
import { progressionFigures, toggledCodes } from './progression-chart.ts';
import { ProgressionCanvasPart } from './progression-canvas-part.ts';
import { ProgressionLegend } from './ProgressionLegend.tsx';

const ProgressionCanvas = ProgressionCanvasPart.Component;

const chartLabel = 'Progression par agrès';
const chartHeight = '180px';

export interface ProgressionChartProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  discipline: string;
}

/**
 * One curve per apparatus over the season's competitions. Building the chart
 * is the dearest part of a page, so it comes after the page's first paint,
 * in a task of its own (see `useDrawnInView`); its box keeps its fixed
 * height, so nothing moves when it comes.
 */
export function ProgressionChart({ results, discipline }: ProgressionChartProps) {
  const figures = useMemo(() => progressionFigures(results, discipline), [results, discipline]);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const drawn = useDrawnInView(figures !== null, box);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((code: string) => setHidden((now) => toggledCodes(now, code)), []);
  if (!figures) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>📈 Progression</BlockTitle>
      {/* A finger sliding over the chart reads its points; it does not turn the page to another season. */}
      <Box ref={setBox} sx={{ position: 'relative', height: chartHeight, minWidth: 0 }} onTouchStart={keepTouch} onTouchEnd={keepTouch}>
        {drawn && (
          <ChartFailure>
            <Suspense fallback={null}>
              <ProgressionCanvas figures={figures} label={chartLabel} hidden={hidden} />
            </Suspense>
          </ChartFailure>
        )}
      </Box>
      <ProgressionLegend figures={figures} hidden={hidden} onToggle={toggle} />
    </Box>
  );
}

/**
 * Whether the chart is built: once its box is in view, or ahead of need once
 * the page has settled. Not a part of the page's queue: a chart in view never
 * waits behind the parts below it. A page out of sight waits to be shown;
 * once built, the chart stays.
 */
function useDrawnInView(wanted: boolean, box: HTMLElement | null): boolean {
  const scheduler = useContext(DrawSchedulerContext);
  const page = useContext(PageShownContext);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!wanted || drawn || !box) return;
    return whileShown(page, () => {
      const draw = () => setDrawn(true);
      const stopWatching = scheduler.whenInView(box, draw);
      const cancelAhead = aheadOfNeed(scheduler, draw);
      return () => {
        stopWatching();
        cancelAhead();
      };
    });
  }, [wanted, drawn, box, page, scheduler]);
  return drawn && wanted;
}

function keepTouch(event: TouchEvent) {
  event.stopPropagation();
}

/** A chart chunk that cannot load (an update replaced it) leaves the rest of the page standing. */
class ChartFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Typography sx={{ fontSize: '12px', color: 'text.secondary', pt: '8px' }}>Graphique indisponible</Typography>
    );
  }
}
