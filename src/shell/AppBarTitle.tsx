import type { ReactNode } from 'react';

import type { TextStyleSpec } from '@/config/ThemeConfig';
import { textStyle } from '@/ui/textStyle';
import { BODY_TEXT } from '@/ui/themeVariables';

import './AppBarTitle.css';

/** An app bar's title on one line, cut with an ellipsis, in the bar's configured title style. */
export function AppBarTitle({ style, children }: { readonly style?: TextStyleSpec; readonly children: ReactNode }) {
  return (
    <h1 className="dw-app-bar-title" style={{ ...BODY_TEXT, ...textStyle(style) }}>
      {children}
    </h1>
  );
}
