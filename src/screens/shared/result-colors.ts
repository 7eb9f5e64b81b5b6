// Colours with a fixed meaning across the result views (ARGB, 0xAARRGGBB).

export const accentArgb = 0xff60a5fa;
export const teamArgb = 0xfff472b6;
export const recordArgb = 0xfffbbf24;
export const dMarkArgb = 0xffa78bfa;
export const eMarkArgb = 0xff60a5fa;
export const bonusArgb = 0xff4ade80;
export const penaltyArgb = 0xfff87171;
/** Cards and the detail sheet's panel. */
export const cardArgb = 0xff1e293b;
/** Boxes inside a card. */
export const boxArgb = 0xff0f172a;
export const whiteArgb = 0xffffffff;

/**
 * A CSS colour for an ARGB number. `opacity` (0–1) replaces the colour's own
 * alpha, as "colour at 13 % opacity" means in the views.
 */
export function argb(color: number, opacity?: number): string {
  const a = opacity ?? ((color >>> 24) & 255) / 255;
  const r = (color >>> 16) & 255;
  const g = (color >>> 8) & 255;
  const b = color & 255;
  if (a >= 1) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  // three decimals at most, without the trailing zeros
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Blue for an individual result, pink for a team result. */
export function entityTypeArgb(entityType: string): number {
  return entityType === 'EQU' ? teamArgb : accentArgb;
}

/** Podium places: gold, silver and bronze, by step; three hues told apart, none of them the record's amber. */
export const podiumArgb: Readonly<Record<1 | 2 | 3, number>> = Object.freeze({
  1: 0xfffacc15,
  2: 0xffcbd5e1,
  3: 0xffd9894a,
});
