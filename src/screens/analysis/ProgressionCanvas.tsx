// The chart drawing itself, in its own chunk: Chart.js loads only when a
// season page first shows a progression chart.
import { useMemo } from 'react';
import { Chart as ChartJS, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import { progressionData, progressionOptions } from './progression-chart-config';
import type { ProgressionFigures } from './progression';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export interface ProgressionCanvasProps {
  figures: ProgressionFigures;
  /** The canvas's accessible name. */
  label: string;
}

export default function ProgressionCanvas({ figures, label }: ProgressionCanvasProps) {
  // New objects would make the chart update (and animate) on every render of the page.
  const data = useMemo(() => progressionData(figures), [figures]);
  const options = useMemo(() => progressionOptions(figures), [figures]);
  return <Chart type="line" role="img" aria-label={label} data={data} options={options} />;
}
