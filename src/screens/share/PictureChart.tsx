import { apparatusColor } from '../../models/gymnast-result';
import { formatScore } from '../results/number-format';
import { argb } from '../results/result-colors';
import { curvePath, gridValues, type ChartFigures } from './picture-chart';
import { pictureColors } from './picture-style';

const unknownApparatus = 0x61ffffff;
const height = 460;
const left = 84;
const right = 48;
const top = 20;
const bottom = 56;
const fontSize = 28;

/** The season's progression as SVG: curves per apparatus, hollow dots for team results. */
export function PictureChart({ chart, width }: { chart: ChartFigures; width: number }) {
  const last = Math.max(1, chart.dates.length - 1);
  const xAt = (x: number) => left + (x / last) * (width - left - right);
  const yAt = (y: number) => top + ((chart.yMax - y) / (chart.yMax - chart.yMin || 1)) * (height - top - bottom);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label="Progression">
      {gridValues(chart.yMin, chart.yMax).map((value) => (
        <g key={value}>
          <line x1={left} x2={width - right} y1={yAt(value)} y2={yAt(value)} stroke="rgba(255, 255, 255, 0.08)" strokeWidth={2} />
          <text x={left - 14} y={yAt(value)} dy="0.35em" textAnchor="end" fontSize={fontSize} fill={pictureColors.muted}>
            {formatScore(value, 1)}
          </text>
        </g>
      ))}
      {chart.dates.map((date, x) =>
        x % chart.labelInterval === 0 ? (
          <text key={x} x={xAt(x)} y={height - 12} textAnchor="middle" fontSize={fontSize} fill={pictureColors.muted}>
            {date}
          </text>
        ) : null,
      )}
      {chart.series.map(({ code, points }) => {
        const colour = argb(apparatusColor(code, unknownApparatus));
        const at = points.map((p) => ({ x: xAt(p.x), y: yAt(p.y), team: p.team }));
        return (
          <g key={code}>
            <path d={curvePath(at)} fill="none" stroke={colour} strokeWidth={5} />
            {at.map((p) => (
              <circle
                key={p.x}
                cx={p.x}
                cy={p.y}
                r={9}
                fill={p.team ? pictureColors.card : colour}
                stroke={p.team ? colour : 'none'}
                strokeWidth={p.team ? 4 : 0}
              />
            ))}
          </g>
        );
      })}
    </svg>
  );
}
