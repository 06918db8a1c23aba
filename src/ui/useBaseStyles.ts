import { useLayoutEffect } from 'react';

import type { ThemeConfig } from '@/config/ThemeConfig';

import { cssColor } from './color';
import { BODY_TEXT } from './muiTheme';

import './baseStyles.css';

/**
 * Puts the page's base styles in the colours of `theme` (the text colour and the screen colour
 * behind everything) and the app's body font, before the first frame is painted.
 */
export function useBaseStyles(theme: ThemeConfig): void {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--dw-body-color', cssColor(theme.palette.onBackground));
    root.setProperty('--dw-body-background', cssColor(theme.screenColor));
    root.setProperty('--dw-body-font', BODY_TEXT.fontFamily);
  }, [theme]);
}
