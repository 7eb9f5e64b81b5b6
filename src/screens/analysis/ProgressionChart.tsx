import { Component, lazy, Suspense, useMemo, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { GymnastResult } from '../../models/gymnast-result';
import { argb, whiteArgb } from '../results/result-colors';
import { BlockTitle } from './BlockTitle';
import { progressionFigures, seriesColor, type ProgressionFigures } from './progression';

// Chart.js stays out of the start-up bundle: its chunk loads with the first chart.
const ProgressionCanvas = lazy(() => import('./ProgressionCanvas'));

const chartLabel = 'Progression par agrès';
const chartHeight = '180px';
const quiet = argb(whiteArgb, 0.38);

export interface ProgressionChartProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  discipline: string;
}

/** One curve per apparatus over the season's competitions. */
export function ProgressionChart({ results, discipline }: ProgressionChartProps) {
  const figures = useMemo(() => progressionFigures(results, discipline), [results, discipline]);
  if (!figures) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>📈 Progression</BlockTitle>
      {/* A finger sliding over the chart reads its points; it does not turn the page to another season. */}
      <Box sx={{ position: 'relative', height: chartHeight, minWidth: 0 }} onTouchStart={keepTouch} onTouchEnd={keepTouch}>
        <ChartFailure>
          <Suspense fallback={null}>
            <ProgressionCanvas figures={figures} label={chartLabel} />
          </Suspense>
        </ChartFailure>
      </Box>
      <ChartLegend figures={figures} />
    </Box>
  );
}

function keepTouch(event: TouchEvent) {
  event.stopPropagation();
}

function ChartLegend({ figures }: { figures: ProgressionFigures }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '4px', flex: 1, minWidth: 0 }}>
        {figures.codes.map((code) => {
          const color = seriesColor(code);
          return (
            <Box key={code} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Box sx={{ width: '12px', height: '2px', borderRadius: '1px', bgcolor: color }} />
              <Typography component="span" sx={{ fontSize: '11px', lineHeight: 1.4, color }}>
                {code}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
        <Box sx={{ width: '10px', height: '10px', borderRadius: '50%', border: `1.2px solid ${quiet}`, boxSizing: 'border-box' }} />
        <Typography component="span" sx={{ fontSize: '11px', lineHeight: 1.4, color: quiet }}>
          EQU
        </Typography>
      </Box>
    </Box>
  );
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
