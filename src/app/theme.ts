// The Material UI theme: the Material 3 dark scheme generated from the seed.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { seedColor, withOpacity } from './colors.ts';

/** Theme changes (colours) animate over this time. */
export const themeTransitionMs = 200;

const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt('FF' + seedColor.slice(1), 16)), true, 0);
const hex = (argb: number) => hexFromArgb(argb);

/** `top` laid over `base` at the given opacity, as an opaque colour (a Material 3 state layer). */
function layer(base: number, top: number, opacity: number): string {
  const channel = (shift: number) =>
    Math.round(((top >> shift) & 255) * opacity + ((base >> shift) & 255) * (1 - opacity));
  return hex((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

/** The scheme's tones that the screens use beyond the palette. */
export const schemeColors = {
  onSurface: hex(scheme.onSurface),
  onSurfaceVariant: hex(scheme.onSurfaceVariant),
  surfaceContainerHigh: hex(scheme.surfaceContainerHigh),
  /**
   * A card laid on the entry pages: the scheme's surface tint at a low
   * opacity (tonal elevation), so the card takes its tone from the page under it.
   */
  cardOnPage: withOpacity(hex(scheme.surfaceTint), 0.08),
  /** Disabled filled buttons: a muted container, and a label that still reads at 4.5:1. */
  disabledContainer: withOpacity(hex(scheme.onSurface), 0.12),
  disabledLabel: withOpacity(hex(scheme.onSurface), 0.78),
} as const;

export function createAppTheme(): Theme {
  const colours = `background-color ${themeTransitionMs}ms, color ${themeTransitionMs}ms, border-color ${themeTransitionMs}ms`;
  return createTheme(
    {
      palette: {
        mode: 'dark',
        // `dark` is the hovered filled button: the label's colour as an 8 % state layer, so the label still reads.
        primary: {
          main: hex(scheme.primary),
          dark: layer(scheme.primary, scheme.onPrimary, 0.08),
          contrastText: hex(scheme.onPrimary),
        },
        secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
        error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
        background: { default: hex(scheme.surface), paper: schemeColors.surfaceContainerHigh },
        text: { primary: schemeColors.onSurface, secondary: schemeColors.onSurfaceVariant },
        divider: hex(scheme.outlineVariant),
        action: { disabledBackground: schemeColors.disabledContainer },
      },
      shape: { borderRadius: 12 },
      typography: { button: { textTransform: 'none', fontWeight: 600 } },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { transition: colours } } },
        // Material 3 shows elevation by surface tones, not by a white overlay.
        MuiPaper: { styleOverrides: { root: { transition: colours, backgroundImage: 'none' } } },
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
