// The five-season chart itself, in a chunk of its own: Chart.js loads with the
// view, in the same shared chunk as the season page's chart.
import { useMemo } from 'react';
import { Chart as ChartJS, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import { seasonsChartData, seasonsChartOptions } from './five-seasons-chart.ts';
import type { FiveSeasonsFigures } from './five-seasons.ts';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export default function FiveSeasonsCanvas({ figures }: { figures: FiveSeasonsFigures }) {
  const data = useMemo(() => seasonsChartData(figures), [figures]);
  const options = useMemo(() => seasonsChartOptions(figures), [figures]);
  return <Chart type="line" role="img" aria-label="Progression sur cinq saisons" data={data} options={options} />;
}
