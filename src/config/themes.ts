/*
 * Builds the app's frozen themes from one palette and one table of text sizes. The gallery and
 * dashboard themes copy the base theme, take the palette fields again and recolour its text and
 * icons; the dashboard then gets an app bar style of its own. The builders are wrapped in once, so
 * a theme is made on the first call and later callers share that object. Colours are ARGB numbers
 * with alpha in the top byte.
 */
import { once } from './once.ts';
import type {
  AppBarStyle,
  Argb,
  ColorPalette,
  IconStyle,
  SystemBarStyle,
  TextStyleSlot,
  TextStyleSpec,
  TextTheme,
  ThemeConfig,
} from './ThemeConfig';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

export const PALETTE: ColorPalette = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
});

/** The colour of bars: `surface` on dark palettes, else `primary`. */
export function barColor(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.surface : palette.primary;
}

/**
 * Must branch the same way as barColor, or text on bars would take the colour meant for another
 * background.
 */
export function onBarColor(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

/** Replaces the alpha channel of an ARGB colour; `opacity` is 0..1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // Clamping before scaling keeps the result within 0..255; the divider's 0.12 gives 30.6, rounded
  // to 31 (0x1f).
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // An alpha of 128 or more shifts into the sign bit and makes the number negative; >>> 0 brings
  // it back to the unsigned form the colour constants use.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function recolor(styles: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleSpec>> = {};
  for (const [slot, style] of Object.entries(styles) as [TextStyleSlot, TextStyleSpec][]) {
    // The colour follows the spread and so replaces the style's own; copying leaves the source
    // style unchanged for the next recolouring.
    out[slot] = Object.freeze({ ...style, color });
  }
  return Object.freeze(out);
}

/**
 * Slot, font size and initial colour. Both text sets of the base theme are recoloured, so these
 * colours do not reach a theme. A slot without a row, such as headlineLarge, reads as undefined.
 */
const GIVEN_STYLES: readonly [TextStyleSlot, number, Argb][] = [
  ['displayLarge', 96, WHITE],
  ['displayMedium', 60, WHITE],
  ['displaySmall', 48, WHITE],
  ['headlineMedium', 34, WHITE],
  ['headlineSmall', 24, BLACK],
  ['titleLarge', 20, WHITE],
  ['titleMedium', 16, 0xff00ffff],
  ['titleSmall', 14, WHITE],
  ['bodyLarge', 16, WHITE],
  ['bodyMedium', 14, WHITE],
  ['bodySmall', 12, WHITE],
  ['labelLarge', 14, WHITE],
  ['labelSmall', 10, WHITE],
];

/** The thirteen configured styles (Roboto Light), before recolouring. */
function givenTextStyles(): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleSpec>> = {};
  for (const [slot, fontSize, color] of GIVEN_STYLES) {
    out[slot] = Object.freeze({ fontFamily: 'Roboto', fontSize, fontWeight: 300, italic: false, color, inherit: true });
  }
  return Object.freeze(out);
}

function recolorIcon(style: IconStyle, color: Argb): IconStyle {
  return Object.freeze({ ...style, color });
}

const SYSTEM_BAR_STYLE: SystemBarStyle = Object.freeze({
  barColor: BLACK,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  navigationBarIconBrightness: 'light',
});

/** Fields every theme takes from the palette. */
function fromPalette(palette: ColorPalette) {
  return {
    palette,
    brightness: palette.brightness,
    primaryColor: barColor(palette),
    onPrimaryColor: onBarColor(palette),
    screenColor: palette.background,
    canvasColor: palette.background,
    dialogColor: palette.background,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    errorColor: palette.error,
  } as const;
}

function appBarStyle(background: Argb, iconColor: Argb, titleSize: number, titleColor: Argb): AppBarStyle {
  const icon: IconStyle = Object.freeze({ color: iconColor, opacity: 1, size: 34 });
  return Object.freeze({
    backgroundColor: background,
    iconStyle: icon,
    actionIconStyle: icon,
    titleStyle: Object.freeze({
      fontFamily: 'Lato',
      fontSize: titleSize,
      fontWeight: 700,
      italic: false,
      color: titleColor,
      inherit: true,
    }),
    systemBarStyle: SYSTEM_BAR_STYLE,
  });
}

/**
 * The app bar's background has alpha 0, so it is fully transparent. The given styles are
 * recoloured twice: black for the page, white for bars.
 */
export const baseTheme = once((): ThemeConfig => {
  const given = givenTextStyles();
  const icon: IconStyle = { color: WHITE, opacity: 1, size: 20 };
  return Object.freeze({
    ...fromPalette(PALETTE),
    textStyles: recolor(given, PALETTE.onBackground),
    primaryTextStyles: recolor(given, onBarColor(PALETTE)),
    iconStyle: recolorIcon(icon, PALETTE.onBackground),
    primaryIconStyle: recolorIcon(icon, onBarColor(PALETTE)),
    surfaceStyle: Object.freeze({ fill: 0xffb5daea, outlineColor: 0xff15473a, outlineWidth: 1, cornerRadius: 5 }),
    appBarStyle: appBarStyle(0x00206150, 0xff001836, 21, 0xff001836),
  });
});

/** Theme from palette over the base theme, with its text and icon styles recoloured. */
function derivedFromBase(): ThemeConfig {
  const base = baseTheme();
  // Order matters: later fields replace those of the base. surfaceStyle and appBarStyle are not
  // listed again, so they come through as the same objects.
  return {
    ...base,
    ...fromPalette(base.palette),
    textStyles: recolor(base.textStyles, base.palette.onBackground),
    primaryTextStyles: recolor(base.textStyles, onBarColor(base.palette)),
    iconStyle: recolorIcon(base.iconStyle, base.palette.onBackground),
    primaryIconStyle: recolorIcon(base.iconStyle, onBarColor(base.palette)),
  };
}

export const galleryTheme = once((): ThemeConfig => Object.freeze(derivedFromBase()));

/**
 * appBarStyle follows the spread and so replaces the base's bar: opaque white, with the title at
 * 23 instead of 21.
 */
export const dashboardTheme = once((): ThemeConfig =>
  Object.freeze({ ...derivedFromBase(), appBarStyle: appBarStyle(WHITE, 0xffe1c9a5, 23, 0xffecb48f) }),
);
