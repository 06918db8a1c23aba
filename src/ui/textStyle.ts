import type { CSSProperties } from 'react';

import type { TextStyleSpec } from '@/config/ThemeConfig';

import { cssColor } from './color';
import { resolveFontFamily } from './fontFamily';

/** The root font size the configured sizes (in CSS pixels) are written against. */
const ROOT_FONT_SIZE = 16;

/** CSS of a configured text style; fields the style leaves open inherit. */
export function textStyle(spec: TextStyleSpec | undefined): CSSProperties {
  if (!spec) return {};
  const css: CSSProperties = {};
  if (spec.fontFamily !== undefined) css.fontFamily = resolveFontFamily(spec.fontFamily);
  // In rem, so that the configured sizes grow with the reader's text size like the toolkit's own.
  if (spec.fontSize !== undefined) css.fontSize = `${spec.fontSize / ROOT_FONT_SIZE}rem`;
  if (spec.fontWeight !== undefined) css.fontWeight = spec.fontWeight;
  if (spec.italic !== undefined) css.fontStyle = spec.italic ? 'italic' : 'normal';
  if (spec.color !== undefined) css.color = cssColor(spec.color);
  return css;
}
