import { describe, expect, it } from 'vitest';
import { firstPaintColors } from '../first-paint/first-paint-style.ts';
import { createAppTheme } from './theme.ts';

describe('the first paint', () => {
  it('draws its texts and lines in the theme’s colours', () => {
    const { palette } = createAppTheme();
    expect(firstPaintColors).toEqual({ text: palette.text.primary, textSecondary: palette.text.secondary, divider: palette.divider });
  });
});
