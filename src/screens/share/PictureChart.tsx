import type { PointShape, ProgressionFigures } from '../analysis/progression-chart.ts';
import { formatScore } from '../shared/number-format.ts';
import { curvePath, gridValues } from './picture-chart.ts';
import { pictureColors } from './picture-style.ts';

const left = 84;
const right = 48;
const top = 20;
const bottom = 56;
const fontSize = 28;
/** The block's dots and lines, enlarged for a 1080-pixel picture. */
const scale = 2.25;
const lineWidth = 2 * scale;

/**
 * The season's progression as SVG, from the progression block's figures:
 * curves per apparatus (dashed where two share a colour), hollow dots for
 * team results.
 */
export function PictureChart({ chart, width, height }: { chart: ProgressionFigures; width: number; height: number }) {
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
      {chart.series.map(({ code, color, points, dots, dash, shape }) => (
        <g key={code}>
          <path
            d={curvePath(points.map((p) => ({ x: xAt(p.x), y: yAt(p.y) })))}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeDasharray={dash.length ? dash.map((d) => d * scale).join(' ') : undefined}
          />
          {points.map((p, i) => {
            const dot = dots[i];
            return dot ? (
              <DotShape key={p.x} shape={shape} x={xAt(p.x)} y={yAt(p.y)} radius={dot.radius * scale} fill={dot.fill} ring={dot.ring} ringWidth={dot.ringWidth * scale} />
            ) : null;
          })}
        </g>
      ))}
    </svg>
  );
}

/** A disc, a diamond or a triangle around (x, y), its corners `radius` away as the chart component draws them. */
export function DotShape({ shape, x, y, radius: r, fill, ring, ringWidth }: { shape: PointShape; x: number; y: number; radius: number; fill: string; ring: string; ringWidth: number }) {
  const paint = { fill, stroke: ring, strokeWidth: ringWidth };
  if (shape === 'circle') return <circle cx={x} cy={y} r={r} {...paint} />;
  const corners =
    shape === 'rectRot'
      ? [
          [x, y - r],
          [x + r, y],
          [x, y + r],
          [x - r, y],
        ]
      : [
          [x, y - r],
          [x + r * 0.87, y + r / 2],
          [x - r * 0.87, y + r / 2],
        ];
  return <polygon points={corners.map(([cx, cy]) => `${round(cx!)},${round(cy!)}`).join(' ')} {...paint} />;
}

const round = (v: number) => Math.round(v * 10) / 10;
