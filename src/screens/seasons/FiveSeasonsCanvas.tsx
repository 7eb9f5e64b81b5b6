// The five-season charts themselves, in a chunk of their own: Chart.js loads
// with the view, in the same shared chunk as the season page's chart.
import { useMemo } from 'react';
import { Chart as ChartJS, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import { seasonsChartData, seasonsChartOptions, type SeasonsChartPart } from './five-seasons-chart.ts';
import type { FiveSeasonsFigures } from './five-seasons.ts';

ChartJS.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const names: Readonly<Record<SeasonsChartPart, string>> = {
  total: 'Meilleur total par saison',
  apparatus: 'Meilleure note par agrès et par saison',
};

export default function FiveSeasonsCanvas({ figures, part }: { figures: FiveSeasonsFigures; part: SeasonsChartPart }) {
  const data = useMemo(() => seasonsChartData(figures, part), [figures, part]);
  const options = useMemo(() => seasonsChartOptions(figures, part), [figures, part]);
  return <Chart type="line" role="img" aria-label={names[part]} data={data} options={options} />;
}
