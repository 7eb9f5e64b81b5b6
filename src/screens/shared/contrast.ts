// Text contrast on the dark result views. Fills and backgrounds keep the
// colours that carry meaning (apparatus, record, level); only text colours
// move, and only as far as needed to read: 4.5:1 for small text, 3:1 for
// large text (24px, or 18.66px bold).

export const minimumTextContrast = 4.5;
export const minimumLargeTextContrast = 3;
/** Dark text for the fills too light for white. */
export const darkTextArgb = 0xff0f172a;
const whiteArgb = 0xffffffff;
const blackArgb = 0xff000000;
/** Opacities and tints move in 1 % steps: the least change that reads. */
const step = 0.01;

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

function readsOnAll(color: number, backgrounds: readonly number[], minimum: number): boolean {
  return backgrounds.every((background) => contrastRatio(color, background) >= minimum);
}

/**
 * `color` itself when it reads on every background, else the least lightened
 * tint of it (same hue, toward white) that does.
 */
export function legibleOn(color: number, backgrounds: number | readonly number[], minimum = minimumTextContrast): number {
  const all = typeof backgrounds === 'number' ? [backgrounds] : backgrounds;
  for (let white = 0; white < 1; white += step) {
    const tint = blend(whiteArgb, color, white);
    if (readsOnAll(tint, all, minimum)) return tint;
  }
  return whiteArgb;
}

/**
 * The lowest opacity, from `from` up, at which `color` reads on every one of
 * the backgrounds: how far a "white at N %" caption must rise.
 */
export function legibleOpacity(color: number, backgrounds: readonly number[], from: number, minimum = minimumTextContrast): number {
  for (let percent = Math.round(from * 100); percent < 100; percent++) {
    const opacity = percent / 100;
    if (backgrounds.every((background) => contrastRatio(blend(color, background, opacity), background) >= minimum)) return opacity;
  }
  return 1;
}

/**
 * Text on a coloured fill: white where white reads, else the dark text, made
 * darker toward black only if the fill needs it.
 */
export function textOnFill(fill: number, minimum = minimumTextContrast): number {
  if (contrastRatio(whiteArgb, fill) >= minimum) return whiteArgb;
  for (let black = 0; black < 1; black += step) {
    const dark = blend(blackArgb, darkTextArgb, black);
    if (contrastRatio(dark, fill) >= minimum) return dark;
  }
  return blackArgb;
}
