import type { IconStyle, TextStyleSpec, ThemeConfig } from '@/config/ThemeConfig';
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

function typeVariables(prefix: string, spec: TextStyleSpec | undefined): Record<string, string> {
  if (!spec) return {};
  const out: Record<string, string> = {};
  if (spec.fontFamily !== undefined) out[`${prefix}-family`] = resolveFontFamily(spec.fontFamily);
  // In rem, so that the configured sizes grow with the reader's text size.
  if (spec.fontSize !== undefined) out[`${prefix}-size`] = `${spec.fontSize / ROOT_FONT_SIZE}rem`;
  if (spec.fontWeight !== undefined) out[`${prefix}-weight`] = String(spec.fontWeight);
  if (spec.italic !== undefined) out[`${prefix}-style`] = spec.italic ? 'italic' : 'normal';
  if (spec.color !== undefined) out[`${prefix}-color`] = cssColor(spec.color);
  return out;
}

function iconVariables(prefix: string, icon: IconStyle): Record<string, string> {
  return {
    [`${prefix}-color`]: cssColor(icon.color),
    [`${prefix}-opacity`]: String(icon.opacity),
    [`${prefix}-size`]: `${icon.size}px`,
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
    '--dw-body-font': BODY_TEXT.fontFamily,
    ...iconVariables('--dw-icon', theme.iconStyle),
    ...iconVariables('--dw-primary-icon', theme.primaryIconStyle),
  };
  for (const [slot, spec] of Object.entries(theme.textStyles))
    Object.assign(vars, typeVariables(`--dw-type-${kebab(slot)}`, spec));
  const bar = theme.appBarStyle;
  if (bar) {
    vars['--dw-app-bar-background'] = cssColor(bar.backgroundColor);
    Object.assign(
      vars,
      iconVariables('--dw-app-bar-icon', bar.iconStyle),
      iconVariables('--dw-app-bar-action', bar.actionIconStyle),
      typeVariables('--dw-app-bar-title', bar.titleStyle),
    );
  }
  const surface = theme.surfaceStyle;
  if (surface) {
    vars['--dw-surface-fill'] = cssColor(surface.fill);
    vars['--dw-surface-outline'] = `inset 0 0 0 ${surface.outlineWidth}px ${cssColor(surface.outlineColor)}`;
    vars['--dw-surface-radius'] = `${surface.cornerRadius}px`;
  }
  const frozen = Object.freeze(vars) as ThemeVariables;
  cache.set(theme, frozen);
  return frozen;
}
