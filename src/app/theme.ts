// The Material UI theme: the Material 3 dark scheme generated from the seed.
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { darkScheme as scheme } from './dark-scheme.ts';

/** Theme changes (colours) animate over this time. */
export const themeTransitionMs = 200;

export function createAppTheme(): Theme {
  const colours = `background-color ${themeTransitionMs}ms, color ${themeTransitionMs}ms, border-color ${themeTransitionMs}ms`;
  return createTheme(
    {
      palette: {
        mode: 'dark',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.surface, paper: scheme.surfaceContainerHigh },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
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
