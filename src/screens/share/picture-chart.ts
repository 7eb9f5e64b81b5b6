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
