import { createContext, useContext } from 'react';

import type { Route } from './Navigator';

/** The route whose screen is being built (the root view gives each route its own). */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The route of the enclosing screen; undefined outside the root view's route stack. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Whether the enclosing screen has been opened: false while it is built ahead of its opening,
 * hidden. Screens outside the root view's route stack count as opened.
 */
export const RouteOpenedContext = createContext(true);

export function useRouteOpened(): boolean {
  return useContext(RouteOpenedContext);
}

/** Whether a back from the enclosing screen leaves it for one below; undefined outside the route stack. */
export const RouteCanGoBackContext = createContext<boolean | undefined>(undefined);

export function useRouteCanGoBack(): boolean | undefined {
  return useContext(RouteCanGoBackContext);
}
