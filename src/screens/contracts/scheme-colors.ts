// The scheme's tones the screens colour themselves with, beside the theme's
// palette; the theme takes them from here too.
import { withOpacity } from '../../constants/colors.ts';
import { darkScheme as scheme } from './dark-scheme.ts';

/** The scheme's tones that the screens use beyond the palette. */
export const schemeColors = {
  onSurface: scheme.onSurface,
  onSurfaceVariant: scheme.onSurfaceVariant,
  surfaceContainerHigh: scheme.surfaceContainerHigh,
  /**
   * A card laid on the entry pages: the scheme's surface tint at a low
   * opacity (tonal elevation), so the card takes its tone from the page under it.
   */
  cardOnPage: withOpacity(scheme.surfaceTint, 0.08),
  /** Disabled filled buttons: a muted container, and a label that still reads at 4.5:1. */
  disabledContainer: withOpacity(scheme.onSurface, 0.12),
  disabledLabel: withOpacity(scheme.onSurface, 0.78),
} as const;
