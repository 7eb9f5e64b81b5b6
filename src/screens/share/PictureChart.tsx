import type { ChartSeries, PointShape, ProgressionFigures } from '../analysis/progression-chart.ts';
import { formatScore } from '../shared/number-format.ts';
import { chartLabelInterval, curvePath, gridValues, showsDots, thinned } from './picture-chart.ts';
import { Card } from './PictureParts.tsx';
import { pictureColors } from './picture-style.ts';

const left = 92;
const right = 40;
const top = 24;
const bottom = 64;
const fontSize = 30;
/** The block's dots and lines, enlarged for a 1080-pixel picture. */
const scale = 2.25;
/** A line point every this many pixels at most. */
const pointRoom = 6;

/**
 * The season's progression: its title and legend on top, the chart at the
 * height the page leaves it (or an empty room of that height while the page
 * is measured).
 */
export function ChartCard({ chart, width, height }: { chart: ProgressionFigures; width: number; height: number | null }) {
  return (
    <Card block="chart" style={{ gap: '12px', paddingTop: '22px', paddingBottom: '18px', ...(height === null ? { flex: 1, flexShrink: 1, minHeight: 0 } : {}) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: '10px 26px' }}>
        {/* The six men's lines take the whole row: their legend alone says what the chart is. */}
        {chart.series.length <= 4 && <h2 style={{ margin: '0 auto 0 0', fontSize: '32px', fontWeight: 800, lineHeight: 1.2 }}>Progression</h2>}
        <Legend series={chart.series} />
      </div>
      {height === null ? <div data-chart-room="" style={{ flex: 1, minHeight: 0 }} /> : <PictureChart chart={chart} width={width} height={height} />}
    </Card>
  );
}

/**
 * The season's progression as SVG, from the progression block's figures:
 * curves per apparatus (dashed where two share a colour), hollow dots for
 * team results while the dots can be told apart, plain lines beyond, through
 * the means of runs of competitions when there are more than the width shows.
 */
export function PictureChart({ chart, width, height }: { chart: ProgressionFigures; width: number; height: number }) {
  const count = chart.dateLabels.length;
  const last = Math.max(1, count - 1);
  const xAt = (x: number) => left + (x / last) * (width - left - right);
  const yAt = (y: number) => top + ((chart.yMax - y) / (chart.yMax - chart.yMin || 1)) * (height - top - bottom);
  const interval = chartLabelInterval(count, width - left - right, chart.labelInterval);
  const dots = showsDots(count, width - left - right);
  const buckets = Math.floor((width - left - right) / pointRoom);
  const lineWidth = (dots ? 2 : 1.5) * scale;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label="Progression">
      {gridValues(chart.yMin, chart.yMax, height >= 400 ? 5 : 4).map((value) => (
        <g key={value}>
          <line x1={left} x2={width - right} y1={yAt(value)} y2={yAt(value)} stroke={pictureColors.line} strokeWidth={2} />
          <text x={left - 14} y={yAt(value)} dy="0.35em" textAnchor="end" fontSize={fontSize} fill={pictureColors.muted}>
            {formatScore(value, 1)}
          </text>
        </g>
      ))}
      {chart.dateLabels.map((date, x) =>
        x % interval === 0 ? (
          <text key={x} x={xAt(x)} y={height - 14} textAnchor="middle" fontSize={fontSize} fill={pictureColors.muted}>
            {date}
          </text>
        ) : null,
      )}
      {chart.series.map(({ code, color, points, dots: styles, dash, shape }) => (
        <g key={code}>
          <path
            d={curvePath(thinned(points, count, buckets).map((p) => ({ x: xAt(p.x), y: yAt(p.y) })))}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeDasharray={dash.length ? dash.map((d) => d * scale).join(' ') : undefined}
          />
          {dots &&
            points.map((p, i) => {
              const dot = styles[i];
              return dot ? (
                <DotShape key={p.x} shape={shape} x={xAt(p.x)} y={yAt(p.y)} radius={dot.radius * scale} fill={dot.fill} ring={dot.ring} ringWidth={dot.ringWidth * scale} />
              ) : null;
            })}
        </g>
      ))}
    </svg>
  );
}

/** The chart's lines, each drawn as a bit of its line with its dot, and the team mark. */
function Legend({ series }: { series: readonly ChartSeries[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 24px', fontSize: '30px', color: pictureColors.muted }}>
      {series.map(({ code, color, dash, shape }) => (
        <span key={code} style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
          <svg width="44" height="24" viewBox="0 0 44 24" aria-hidden="true">
            <line x1="0" x2="44" y1="12" y2="12" stroke={color} strokeWidth="5" strokeDasharray={dash.length ? dash.map((d) => d * 2).join(' ') : undefined} />
            <DotShape shape={shape} x={22} y={12} radius={shape === 'circle' ? 7 : 9} fill={color} ring={color} ringWidth={0} />
          </svg>
          {code}
        </span>
      ))}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
        <span style={{ width: '22px', height: '22px', borderRadius: '50%', border: `3px solid ${pictureColors.muted}`, boxSizing: 'border-box' }} />
        EQU
      </span>
    </div>
  );
}

/** A disc, a diamond or a triangle around (x, y), its corners `radius` away as the chart component draws them. */
function DotShape({ shape, x, y, radius: r, fill, ring, ringWidth }: { shape: PointShape; x: number; y: number; radius: number; fill: string; ring: string; ringWidth: number }) {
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
