import type { CSSProperties } from 'react';
import type { TextStyleSpec } from '@/config/ThemeConfig';
import { textStyle } from '@/ui/textStyle';

/** The browser's default root font size, against which a configured size in points is set. */
const ROOT_PX = 16;

/** CSS of a configured text style whose size follows the user's text size (in rem, not pixels). */
export function scalableTextStyle(spec: TextStyleSpec | undefined): CSSProperties {
  const css = textStyle(spec);
  return spec?.fontSize === undefined ? css : { ...css, fontSize: `${spec.fontSize / ROOT_PX}rem` };
}
