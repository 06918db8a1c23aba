import { useEffect, useState } from 'react';

import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';

import { useAppServices } from './AppServices';
import { useRoute } from './RouteContext';
import { CloseSearch, SearchToggle } from './SearchToggle';

export interface ScreenChrome {
  /** The screen's search bar holder, closed when the screen goes. */
  readonly toggle: SearchToggle;
  readonly drawerOpen: boolean;
  readonly setDrawerOpen: (open: boolean) => void;
}

/**
 * The search bar and drawer state of one activity screen. While either is open, back on this
 * screen closes it (the search bar first) instead of leaving the screen; once another screen
 * covers this one, back is that screen's.
 */
export function useScreenChrome(): ScreenChrome {
  const { navigator } = useAppServices();
  const routeKey = useRoute()?.key;
  const toggle = useOwnedHolder(() => new SearchToggle());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const searchState = useStateHolder(toggle);
  useEffect(() => {
    if (searchState.kind !== 'SearchBarOpen') return undefined;
    return navigator.addBackInterceptor(() => {
      toggle.add(CloseSearch);
      return true;
    }, routeKey);
  }, [navigator, toggle, searchState.kind, routeKey]);
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.addBackInterceptor(() => {
      setDrawerOpen(false);
      return true;
    }, routeKey);
  }, [navigator, drawerOpen, routeKey]);
  return { toggle, drawerOpen, setDrawerOpen };
}
