import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '@/config/ThemeConfig';
import { cssColor } from './color';
import { resolveFontFamily } from './fontFamily';

/** CSS of a configured text style; fields the style leaves open inherit. */
export function textStyle(spec: TextStyleSpec | undefined): CSSProperties {
  if (!spec) return {};
  const css: CSSProperties = {};
  if (spec.fontFamily !== undefined) css.fontFamily = resolveFontFamily(spec.fontFamily);
  if (spec.fontSize !== undefined) css.fontSize = spec.fontSize;
  if (spec.fontWeight !== undefined) css.fontWeight = spec.fontWeight;
  if (spec.italic !== undefined) css.fontStyle = spec.italic ? 'italic' : 'normal';
  if (spec.color !== undefined) css.color = cssColor(spec.color);
  return css;
}
