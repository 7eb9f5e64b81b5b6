// The chart drawing itself, in its own chunk: Chart.js loads only when a
// season page first shows a progression chart.
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { Chart as ChartJS, Interaction, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import { competitionItems, competitionMode, progressionData, progressionOptions } from './progression-chart-config.ts';
import type { ProgressionFigures } from './progression-chart.ts';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Tooltip);
Interaction.modes[competitionMode] = competitionItems;

export interface ProgressionCanvasProps {
  figures: ProgressionFigures;
  /** The canvas's accessible name. */
  label: string;
  /** Codes whose line the legend has hidden. */
  hidden?: ReadonlySet<string>;
}

// Off screen but read by screen readers.
const offScreen = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'pre',
} as const;

const noneHidden: ReadonlySet<string> = new Set();

export default function ProgressionCanvas({ figures, label, hidden = noneHidden }: ProgressionCanvasProps) {
  // The canvas draws the tooltip; its lines are also told to assistive technology.
  const [tooltipLines, setTooltipLines] = useState<string[]>([]);
  // New objects would make the chart update (and animate) on every render of the page.
  const data = useMemo(() => progressionData(figures, hidden), [figures, hidden]);
  const options = useMemo(
    () => progressionOptions(figures, (lines) => setTooltipLines((shown) => (shown.join('\n') === lines.join('\n') ? shown : lines))),
    [figures],
  );
  return (
    <>
      <Chart type="line" role="img" aria-label={label} data={data} options={options} />
      {/* A live region without the status role, which the screen keeps for the synchronisation. */}
      <Box aria-live="polite" data-testid="chart-tooltip-lines" sx={offScreen}>
        {tooltipLines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </Box>
    </>
  );
}
