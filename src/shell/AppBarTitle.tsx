import type { ReactNode } from 'react';

import '@/ui/materialStyles.css';
import './AppBarTitle.css';

/** An app bar's title on one line, cut with an ellipsis, in the bar's configured title style. */
export function AppBarTitle({ children }: { readonly children: ReactNode }) {
  return <h1 className="dw-app-bar-title dw-app-bar-title-type">{children}</h1>;
}
