/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/**
 * The palette carries a brightness of its own, and a theme that holds it has another; no type ties
 * the two together, so whoever builds a theme must set both.
 */
export interface ColorPalette {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryVariant: Argb;
  readonly secondaryVariant: Argb;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Any property but `inherit` may be absent, so a reader of a style must cope with a missing size,
 * weight or colour. `inherit` has to be stated each time.
 */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly italic?: boolean;
  readonly color?: Argb;
  readonly inherit: boolean;
}

/**
 * `as const` keeps the names as literal types; without it the slot type derived from this list
 * would widen to plain `string` and a misspelt slot would compile.
 */
export const TEXT_STYLE_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Indexing the tuple type with `number` gives the union of its names, so a slot added to or
 * removed from the list changes this type along with it.
 */
export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];

/** The fifteen slots of the type scale; a slot left at the platform default is absent. */
export type TextTheme = Readonly<Partial<Record<TextStyleSlot, TextStyleSpec>>>;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface SystemBarStyle {
  readonly barColor: Argb;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
  readonly systemBarStyle: SystemBarStyle;
}

export interface SurfaceStyle {
  readonly fill: Argb;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
  readonly cornerRadius: number;
}

export interface ThemeConfig {
  readonly palette: ColorPalette;
  readonly brightness: Brightness;
  /** Bar colour and the colour on it (the theme's primary and on-primary roles). */
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly textStyles: TextTheme;
  readonly primaryTextStyles: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly screenColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  /**
   * This style and the surface style may be absent, so code that reads either needs a path for
   * undefined.
   */
  readonly appBarStyle?: AppBarStyle;
  readonly surfaceStyle?: SurfaceStyle;
}
