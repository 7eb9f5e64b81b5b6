// The geometry of the season picture's progression chart, drawn as SVG from
// the progression block's own figures.

/** Grid lines at a round step (1, 2 or 5 times a power of ten, so one decimal writes it exactly), about `count` steps between `min` and `max`. */
export function gridValues(min: number, max: number, count = 4): number[] {
  const raw = (max - min) / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((f) => f * magnitude).find((s) => s >= raw * 0.8) ?? raw;
  const values: number[] = [];
  for (let v = Math.ceil(min / step - 1e-9) * step; v <= max + 1e-9; v += step) values.push(Math.round(v * 1e6) / 1e6 + 0); // + 0 turns -0 into 0
  return values;
}

export interface Xy {
  x: number;
  y: number;
}

/**
 * An SVG path through the points, curved with the given smoothness as line
 * charts do it: each point's two control points lie on the parallel to the
 * line joining its neighbours.
 */
export function curvePath(points: readonly Xy[], smoothness = 0.3): string {
  const first = points[0];
  if (!first) return '';
  const controls = points.map((p, i) => {
    const before = points[i - 1] ?? p;
    const after = points[i + 1] ?? p;
    const d1 = Math.hypot(p.x - before.x, p.y - before.y);
    const d2 = Math.hypot(after.x - p.x, after.y - p.y);
    const sum = d1 + d2 || 1;
    const dx = after.x - before.x;
    const dy = after.y - before.y;
    return {
      in: { x: p.x - (smoothness * d1 * dx) / sum, y: p.y - (smoothness * d1 * dy) / sum },
      out: { x: p.x + (smoothness * d2 * dx) / sum, y: p.y + (smoothness * d2 * dy) / sum },
    };
  });
  const n = (v: number) => Math.round(v * 10) / 10;
  return points.reduce((path, p, i) => {
    const a = controls[i - 1]?.out;
    const b = controls[i]?.in;
    return a && b ? `${path} C${n(a.x)} ${n(a.y)} ${n(b.x)} ${n(b.y)} ${n(p.x)} ${n(p.y)}` : path;
  }, `M${n(first.x)} ${n(first.y)}`);
}

/** Room a date under the axis needs: "17/10" and the space between two. */
const labelRoom = 150;
/** Dots closer than this run into one another: beyond, the lines alone are drawn. */
const dotRoom = 20;

/** Every how many positions a date is written: the block's interval, widened until the dates stand apart. */
export function chartLabelInterval(count: number, plotWidth: number, blockInterval: number): number {
  if (count < 2) return 1;
  const step = plotWidth / (count - 1);
  return Math.max(1, blockInterval, Math.ceil(labelRoom / step));
}

/** Whether the dots of `count` positions can be told apart on `plotWidth` pixels. */
export function showsDots(count: number, plotWidth: number): boolean {
  return count < 2 || plotWidth / (count - 1) >= dotRoom;
}

/**
 * A line of many positions drawn through the means of runs of them, at most
 * `buckets` runs over `count` positions: the shape of a long season, without
 * thousands of segments no eye can tell apart.
 */
export function thinned(points: readonly Xy[], count: number, buckets: number): Xy[] {
  if (count <= buckets) return [...points];
  const size = count / buckets;
  const runs = new Map<number, { x: number; y: number; n: number }>();
  for (const { x, y } of points) {
    const key = Math.floor(x / size);
    const run = runs.get(key) ?? { x: 0, y: 0, n: 0 };
    runs.set(key, { x: run.x + x, y: run.y + y, n: run.n + 1 });
  }
  return [...runs.values()].map(({ x, y, n }) => ({ x: x / n, y: y / n }));
}
