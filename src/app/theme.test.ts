import { describe, expect, it } from 'vitest';
import { entryBackground, seedColor, withOpacity } from '../constants/colors.ts';
import { schemeColors } from '../screens/contracts/scheme-colors.ts';
import { createAppTheme } from './theme.ts';

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  if (color.startsWith('#')) {
    const n = Number.parseInt(color.slice(1, 7), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r!, g!, b!, a];
}

/** The colours painted one over the other, from the bottom. */
function layered(...colors: string[]): Rgba {
  return colors.map(parse).reduce((below, [r, g, b, a]) => [
    r * a + below[0] * (1 - a),
    g * a + below[1] * (1 - a),
    b * a + below[2] * (1 - a),
    1,
  ]);
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(text: Rgba, background: Rgba): number {
  const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const theme = createAppTheme();

describe('the theme', () => {
  it.each([
    ['a disabled filled button on the entry page', [entryBackground, schemeColors.disabledContainer], schemeColors.disabledLabel],
    ['a disabled filled button on the surface', [theme.palette.background.default, schemeColors.disabledContainer], schemeColors.disabledLabel],
    ['a hovered filled button', [theme.palette.primary.dark], theme.palette.primary.contrastText],
    ['a filled button', [theme.palette.primary.main], theme.palette.primary.contrastText],
    ['"Continuer" while disabled', [entryBackground, withOpacity(seedColor, 0.25)], schemeColors.disabledLabel],
    ['a placeholder on the entry page', [entryBackground], schemeColors.onSurfaceVariant],
    ['dimmed text on a card', [entryBackground, schemeColors.cardOnPage], theme.palette.text.secondary],
    ['a dialog text', [schemeColors.surfaceContainerHigh], theme.palette.text.secondary],
    ['an error message on the entry page', [entryBackground], theme.palette.error.main],
  ])('%s reads at 4.5:1 or more', (_case, below, text) => {
    const background = layered(...below);
    expect(contrast(layered(...below, text), background)).toBeGreaterThanOrEqual(4.5);
  });
});
