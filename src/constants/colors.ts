/** The seed of the dark colour scheme and the app's accent. */
export const seedColor = '#4FC3F7';
/** Background of the entry screens (consent, selection, splash). */
export const entryBackground = '#1A1A2E';

/** `#RRGGBB` at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
