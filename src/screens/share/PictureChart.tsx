import type { ProgressionFigures } from '../analysis/progression-chart.ts';
import { formatScore } from '../shared/number-format.ts';
import { curvePath, gridValues } from './picture-chart.ts';
import { pictureColors } from './picture-style.ts';

const height = 460;
const left = 84;
const right = 48;
const top = 20;
const bottom = 56;
const fontSize = 28;
/** The block's dots and lines, enlarged for a 1080-pixel picture. */
const scale = 2.25;
const lineWidth = 2 * scale;

/** The season's progression as SVG, from the progression block's figures: curves per apparatus, hollow dots for team results. */
export function PictureChart({ chart, width }: { chart: ProgressionFigures; width: number }) {
  const last = Math.max(1, chart.dateLabels.length - 1);
  const xAt = (x: number) => left + (x / last) * (width - left - right);
  const yAt = (y: number) => top + ((chart.yMax - y) / (chart.yMax - chart.yMin || 1)) * (height - top - bottom);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label="Progression">
      {gridValues(chart.yMin, chart.yMax).map((value) => (
        <g key={value}>
          <line x1={left} x2={width - right} y1={yAt(value)} y2={yAt(value)} stroke={pictureColors.line} strokeWidth={2} />
          <text x={left - 14} y={yAt(value)} dy="0.35em" textAnchor="end" fontSize={fontSize} fill={pictureColors.muted}>
            {formatScore(value, 1)}
          </text>
        </g>
      ))}
      {chart.dateLabels.map((date, x) =>
        x % chart.labelInterval === 0 ? (
          <text key={x} x={xAt(x)} y={height - 12} textAnchor="middle" fontSize={fontSize} fill={pictureColors.muted}>
            {date}
          </text>
        ) : null,
      )}
      {chart.series.map(({ code, color, points, dots }) => (
        <g key={code}>
          <path d={curvePath(points.map((p) => ({ x: xAt(p.x), y: yAt(p.y) })))} fill="none" stroke={color} strokeWidth={lineWidth} />
          {points.map((p, i) => {
            const dot = dots[i];
            return dot ? (
              <circle key={p.x} cx={xAt(p.x)} cy={yAt(p.y)} r={dot.radius * scale} fill={dot.fill} stroke={dot.ring} strokeWidth={dot.ringWidth * scale} />
            ) : null;
          })}
        </g>
      ))}
    </svg>
  );
}
