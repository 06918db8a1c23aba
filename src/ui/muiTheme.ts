import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

import type { ThemeConfig } from '@/config/ThemeConfig';

import { cssColor } from './color';
import { resolveFontFamily } from './fontFamily';

const byConfig = new WeakMap<ThemeConfig, Theme>();
/** Built themes by their options (plain data): configurations that differ only elsewhere share one. */
const byOptions = new Map<string, Theme>();

/** The base styles' keyboard focus ring: a white ring next to the control inside a black one. */
const FOCUS_RING = {
  outline: '2px solid #ffffff',
  outlineOffset: 0,
  boxShadow: '0 0 0 4px #000000',
} as const;

/** The app's body text, as Material's default text variant draws it, for text drawn without Material. */
export const BODY_TEXT = Object.freeze({ fontFamily: resolveFontFamily('Roboto'), fontWeight: 400, fontSize: '1rem' });

function themeOptions(config: ThemeConfig): ThemeOptions {
  const { palette } = config;
  return {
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
    typography: { fontFamily: BODY_TEXT.fontFamily },
    // Fades, slides, ripples and progress animations become instant for readers who ask for less motion.
    motion: { reducedMotion: 'system' },
    components: {
      // The keyboard focus ring of the base styles (baseStyles.css), on Material's own marker.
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
  };
}

/**
 * The Material theme of a configured theme. Building one is costly at start-up, so it is built
 * once per distinct set of options: screens whose themes differ from the base one only in what
 * Material does not read (their app bar or text styles) share its Material theme.
 */
export function muiTheme(config: ThemeConfig): Theme {
  const cached = byConfig.get(config);
  if (cached) return cached;
  const options = themeOptions(config);
  const key = JSON.stringify(options);
  const theme = byOptions.get(key) ?? createTheme(options);
  byOptions.set(key, theme);
  byConfig.set(config, theme);
  return theme;
}
