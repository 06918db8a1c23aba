import { TEXT_STYLE_SLOTS, type IconStyle, type TextStyleSpec, type ThemeConfig } from '@/config/ThemeConfig';
import { withOpacity } from '@/config/themes';

import { cssColor } from './color';
import { resolveFontFamily } from './fontFamily';

/** The root font size the configured sizes (in CSS pixels) are written against. */
const ROOT_FONT_SIZE = 16;

/** The app's body text, as the type scale's default text draws it. */
export const BODY_TEXT = Object.freeze({ fontFamily: resolveFontFamily('Roboto'), fontWeight: 400, fontSize: '1rem' });

export type ThemeVariables = Readonly<Record<`--dw-${string}`, string>>;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * A value the theme leaves open. Every variable is written by every theme, so that a screen's
 * theme replaces the page's whole: an open one is CSS's guaranteed-invalid value, and what reads
 * it falls back (an open text style field inherits, as the type scale's fields do).
 */
const OPEN = 'initial';

function typeVariables(prefix: string, spec: TextStyleSpec | undefined): Record<string, string> {
  return {
    [`${prefix}-family`]: spec?.fontFamily === undefined ? OPEN : resolveFontFamily(spec.fontFamily),
    // In rem, so that the configured sizes grow with the reader's text size.
    [`${prefix}-size`]: spec?.fontSize === undefined ? OPEN : `${spec.fontSize / ROOT_FONT_SIZE}rem`,
    [`${prefix}-weight`]: spec?.fontWeight === undefined ? OPEN : String(spec.fontWeight),
    [`${prefix}-style`]: spec?.italic === undefined ? OPEN : spec.italic ? 'italic' : 'normal',
    [`${prefix}-color`]: spec?.color === undefined ? OPEN : cssColor(spec.color),
  };
}

function iconVariables(prefix: string, icon: IconStyle | undefined): Record<string, string> {
  return {
    [`${prefix}-color`]: icon ? cssColor(icon.color) : OPEN,
    [`${prefix}-opacity`]: icon ? String(icon.opacity) : OPEN,
    [`${prefix}-size`]: icon ? `${icon.size}px` : OPEN,
  };
}

const cache = new WeakMap<ThemeConfig, ThemeVariables>();

/**
 * A configured theme as CSS custom properties: its colour roles, its text styles (one group per
 * slot of the type scale, `--dw-type-<slot>-size` and so on), its icon styles, its app bar and
 * its surface style. The style sheets read only these, so a screen's theme is written once, at
 * its root.
 */
export function themeVariables(theme: ThemeConfig): ThemeVariables {
  const cached = cache.get(theme);
  if (cached) return cached;
  const { palette } = theme;
  const vars: Record<string, string> = {
    '--dw-primary': cssColor(theme.primaryColor),
    '--dw-on-primary': cssColor(theme.onPrimaryColor),
    '--dw-secondary': cssColor(palette.secondary),
    '--dw-on-secondary': cssColor(palette.onSecondary),
    '--dw-success': cssColor(palette.primary),
    '--dw-on-success': cssColor(palette.onPrimary),
    '--dw-error': cssColor(theme.errorColor),
    '--dw-on-error': cssColor(palette.onError),
    '--dw-background': cssColor(theme.screenColor),
    '--dw-on-background': cssColor(palette.onBackground),
    '--dw-on-background-25': cssColor(withOpacity(palette.onBackground, 0.25)),
    '--dw-canvas': cssColor(theme.canvasColor),
    '--dw-dialog': cssColor(theme.dialogColor),
    '--dw-card': cssColor(theme.cardColor),
    '--dw-divider': cssColor(theme.dividerColor),
    // The surface drawn opaque (results lying over a picture), and its content colour at the
    // state layer's strengths (hover 6 %, press 12 %, a bar 16 %).
    '--dw-surface': cssColor((palette.surface | 0xff000000) >>> 0),
    '--dw-on-surface': cssColor(palette.onSurface),
    '--dw-on-surface-6': cssColor(withOpacity(palette.onSurface, 0.06)),
    '--dw-on-surface-12': cssColor(withOpacity(palette.onSurface, 0.12)),
    '--dw-on-surface-16': cssColor(withOpacity(palette.onSurface, 0.16)),
    '--dw-body-font': BODY_TEXT.fontFamily,
    ...iconVariables('--dw-icon', theme.iconStyle),
    ...iconVariables('--dw-primary-icon', theme.primaryIconStyle),
  };
  for (const slot of TEXT_STYLE_SLOTS)
    Object.assign(vars, typeVariables(`--dw-type-${kebab(slot)}`, theme.textStyles[slot]));
  const bar = theme.appBarStyle;
  vars['--dw-app-bar-background'] = bar ? cssColor(bar.backgroundColor) : OPEN;
  Object.assign(
    vars,
    iconVariables('--dw-app-bar-icon', bar?.iconStyle),
    iconVariables('--dw-app-bar-action', bar?.actionIconStyle),
    typeVariables('--dw-app-bar-title', bar?.titleStyle),
  );
  const surface = theme.surfaceStyle;
  vars['--dw-surface-fill'] = surface ? cssColor(surface.fill) : OPEN;
  vars['--dw-surface-outline'] = surface
    ? `inset 0 0 0 ${surface.outlineWidth}px ${cssColor(surface.outlineColor)}`
    : OPEN;
  vars['--dw-surface-radius'] = surface ? `${surface.cornerRadius}px` : OPEN;
  const frozen = Object.freeze(vars) as ThemeVariables;
  cache.set(theme, frozen);
  return frozen;
}
