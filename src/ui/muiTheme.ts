import { createTheme, type Theme } from '@mui/material/styles';
import type { ThemeConfig } from '@/config/ThemeConfig';
import { cssColor } from './color';
import { resolveFontFamily } from './fontFamily';

const cache = new WeakMap<ThemeConfig, Theme>();

/** A white ring next to the control inside a black one: one of the two stands out on any colour. */
const FOCUS_RING = {
  outline: '2px solid #ffffff',
  outlineOffset: 0,
  boxShadow: '0 0 0 4px #000000',
} as const;

/** The Material theme of a configured theme (built once per configuration theme). */
export function muiTheme(config: ThemeConfig): Theme {
  const cached = cache.get(config);
  if (cached) return cached;
  const { palette } = config;
  const theme = createTheme({
    palette: {
      mode: config.brightness,
      primary: { main: cssColor(config.primaryColor), contrastText: cssColor(config.onPrimaryColor) },
      secondary: { main: cssColor(palette.secondary), contrastText: cssColor(palette.onSecondary) },
      error: { main: cssColor(config.errorColor), contrastText: cssColor(palette.onError) },
      success: { main: cssColor(palette.primary), contrastText: cssColor(palette.onPrimary) },
      background: { default: cssColor(config.screenColor), paper: cssColor(config.dialogColor) },
      text: { primary: cssColor(palette.onBackground) },
      divider: cssColor(config.dividerColor),
    },
    typography: { fontFamily: resolveFontFamily('Roboto') },
    // Fades, slides, ripples and progress animations become instant for readers who ask for less motion.
    motion: { reducedMotion: 'system' },
    components: {
      // A keyboard focus shows on every control, on light and dark screens and over pictures alike.
      // A text field draws its ring inside, where the field's own frame cannot clip it.
      MuiCssBaseline: {
        styleOverrides: {
          ':root :focus-visible': FOCUS_RING,
          ':root :is(input, textarea):focus-visible': { outline: '2px solid currentColor', outlineOffset: -2, boxShadow: 'none' },
        },
      },
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
      MuiCard: config.surfaceStyle
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(config.surfaceStyle.fill),
                boxShadow: `inset 0 0 0 ${config.surfaceStyle.outlineWidth}px ${cssColor(config.surfaceStyle.outlineColor)}`,
                borderRadius: config.surfaceStyle.cornerRadius,
              },
            },
          }
        : {},
    },
  });
  cache.set(config, theme);
  return theme;
}
