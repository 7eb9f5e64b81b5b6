// Text contrast on the dark result views: some table colours (apparatus,
// marks) are too dark for small text on the dark boxes, so they are lifted
// toward white just enough to read (4.5:1, the small-text threshold).

export const minimumTextContrast = 4.5;

function channel(color: number, shift: number): number {
  return (color >>> shift) & 255;
}

function relativeLuminance(color: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const v = channel(color, shift) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1 to 21) between two opaque ARGB colours. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` at `opacity` laid over the opaque `background`, as one opaque ARGB colour. */
export function blend(color: number, background: number, opacity: number): number {
  const mixed = [16, 8, 0].map((shift) =>
    Math.round(channel(background, shift) + (channel(color, shift) - channel(background, shift)) * opacity),
  ) as [number, number, number];
  return (0xff000000 | (mixed[0] << 16) | (mixed[1] << 8) | mixed[2]) >>> 0;
}

/** `color` itself when it reads on `background`, else the least lightened tint of it that does. */
export function legibleOn(color: number, background: number): number {
  for (let white = 0; white < 1; white += 0.05) {
    const tint = blend(0xffffffff, color, white);
    if (contrastRatio(tint, background) >= minimumTextContrast) return tint;
  }
  return 0xffffffff;
}
