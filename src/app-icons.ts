// The icons the platforms ask for, rendered by scripts/render-icon.ts into
// public/ and listed in the web manifest by vite.config.ts.
export interface AppIcon {
  file: string;
  size: number;
  /** "any": drawn as is; "maskable": the launcher may crop it to its own shape. */
  purpose: 'any' | 'maskable' | 'apple-touch';
}

export const appIcons: readonly AppIcon[] = [
  ...[48, 72, 96, 144, 192, 512].map((size) => ({ file: `icon-${size}.png`, size, purpose: 'any' as const })),
  ...[192, 512].map((size) => ({ file: `icon-maskable-${size}.png`, size, purpose: 'maskable' as const })),
  // iOS rounds the corners itself and fills transparency with black
  { file: 'apple-touch-icon.png', size: 180, purpose: 'apple-touch' },
];
