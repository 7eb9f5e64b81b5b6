// The Material UI theme: the Material 3 dark scheme generated from the seed.
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { blend } from '../screens/shared/contrast.ts';
import { argb } from '../screens/shared/result-colors.ts';
import { progressSlideKeyframes } from '../screens/shared/progress-motion.ts';
import { withOpacity } from '../constants/colors.ts';
import { darkScheme as scheme } from '../screens/contracts/dark-scheme.ts';
import { schemeColors } from '../screens/contracts/scheme-colors.ts';

/** Theme changes (colours) animate over this time. */
export const themeTransitionMs = 200;

/** `top` laid over `base` (both `#RRGGBB`) at the given opacity, as an opaque colour (a Material 3 state layer). */
function layer(base: string, top: string, opacity: number): string {
  const opaque = (hex: string) => (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
  return argb(blend(opaque(top), opaque(base), opacity)).toUpperCase();
}

export function createAppTheme(): Theme {
  const pressedLayer = withOpacity(scheme.onSurface, 0.1);
  const colours = `background-color ${themeTransitionMs}ms, color ${themeTransitionMs}ms, border-color ${themeTransitionMs}ms`;
  return createTheme(
    {
      palette: {
        mode: 'dark',
        // `dark` is the hovered filled button: the label's colour as an 8 % state layer, so the label still reads.
        primary: {
          main: scheme.primary,
          dark: layer(scheme.primary, scheme.onPrimary, 0.08),
          contrastText: scheme.onPrimary,
        },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: schemeColors.surfaceContainerHigh },
        text: { primary: schemeColors.onSurface, secondary: schemeColors.onSurfaceVariant },
        divider: scheme.outlineVariant,
        action: { disabledBackground: schemeColors.disabledContainer },
      },
      shape: { borderRadius: 12 },
      typography: { button: { textTransform: 'none', fontWeight: 600 } },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { transition: colours }, ...progressSlideKeyframes } },
        // Material 3 shows elevation by surface tones, not by a white overlay.
        MuiPaper: { styleOverrides: { root: { transition: colours, backgroundImage: 'none' } } },
        // A pressed control shows a Material 3 state layer drawn by CSS, and the keyboard's focus an outline, in
        // place of the toolkit's ripple: the ripple measures its button at each press and, at the first one, adds
        // animation rules that make the browser restyle the whole page, a long page's taps waiting for it.
        MuiButtonBase: {
          defaultProps: { disableRipple: true },
          styleOverrides: {
            root: {
              '&:active:not(.Mui-disabled)': { backgroundImage: `linear-gradient(${pressedLayer}, ${pressedLayer})` },
              '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: '-2px' },
            },
          },
        },
        // Filled buttons have no resting shadow.
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { '&.Mui-disabled': { color: schemeColors.disabledLabel } } },
        },
        // The placeholder is a hint the user must be able to read.
        MuiInputBase: {
          styleOverrides: { input: { '&::placeholder': { color: schemeColors.onSurfaceVariant, opacity: 1 } } },
        },
        // The Material 3 dialog: 28 px corners on the high surface container, 24 px insets.
        MuiDialog: {
          styleOverrides: {
            paper: { borderRadius: '28px', backgroundColor: schemeColors.surfaceContainerHigh, minWidth: '280px' },
          },
        },
        MuiDialogTitle: {
          styleOverrides: { root: { padding: '24px 24px 16px', fontSize: '1.5rem', lineHeight: '2rem', fontWeight: 400 } },
        },
        MuiDialogContent: { styleOverrides: { root: { padding: '0 24px' } } },
        MuiDialogActions: { styleOverrides: { root: { padding: '24px' } } },
      },
    },
    // The toolkit's own texts (labels, tooltips) stay in US English.
    enUS,
  );
}
