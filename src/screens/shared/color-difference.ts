// How different two colours look, so that lines drawn in colours a reader
// cannot tell apart can be told apart some other way.

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** CIELAB (D65) of an ARGB colour; its alpha is ignored. */
function lab(color: number): [number, number, number] {
  const [r, g, b] = [16, 8, 0].map((shift) => linear((color >>> shift) & 255)) as [number, number, number];
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** The CIE76 colour difference (ΔE): 0 for one colour, about 2.3 for the least a trained eye sees. */
export function colorDifference(a: number, b: number): number {
  const [l1, a1, b1] = lab(a);
  const [l2, a2, b2] = lab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

/**
 * Below this difference two thin lines on the dark page read as one colour:
 * the men's orange and amber (CH, BF) are about 15 apart, while the nearest
 * apparatus colours meant to differ (orange and red) are about 35.
 */
export const alikeColorDifference = 25;
