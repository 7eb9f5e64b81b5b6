// The Material UI theme: the Material 3 dark scheme generated from the seed.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { seedColor } from './colors.ts';

/** Theme changes (colours) animate over this time. */
export const themeTransitionMs = 200;

export function createAppTheme(): Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt('FF' + seedColor.slice(1), 16)), true, 0);
  const hex = (argb: number) => hexFromArgb(argb);
  const colours = `background-color ${themeTransitionMs}ms, color ${themeTransitionMs}ms, border-color ${themeTransitionMs}ms`;
  return createTheme(
    {
      palette: {
        mode: 'dark',
        primary: { main: hex(scheme.primary), contrastText: hex(scheme.onPrimary) },
        secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
        error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
        background: { default: hex(scheme.surface), paper: hex(scheme.surfaceContainerHigh) },
        text: { primary: hex(scheme.onSurface), secondary: hex(scheme.onSurfaceVariant) },
        divider: hex(scheme.outlineVariant),
      },
      shape: { borderRadius: 12 },
      typography: { button: { textTransform: 'none', fontWeight: 600 } },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { transition: colours } } },
        MuiPaper: { styleOverrides: { root: { transition: colours } } },
      },
    },
    // The toolkit's own texts (labels, tooltips) stay in US English.
    enUS,
  );
}
