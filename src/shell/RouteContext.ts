import { createContext, useContext } from 'react';

import type { Route } from './Navigator';

/** The route whose screen is being built (the root view gives each route its own). */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The route of the enclosing screen; undefined outside the root view's route stack. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}
