import { useEffect, useState } from 'react';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { useAppServices } from './AppServices';
import { CloseSearch, SearchToggle } from './SearchToggle';

export interface ScreenChrome {
  /** The screen's search bar holder, closed when the screen goes. */
  readonly toggle: SearchToggle;
  readonly drawerOpen: boolean;
  readonly setDrawerOpen: (open: boolean) => void;
}

/**
 * The search bar and drawer state of one activity screen. While either is open, back closes it
 * (the search bar first) instead of leaving the screen.
 */
export function useScreenChrome(): ScreenChrome {
  const { navigator } = useAppServices();
  const toggle = useOwnedHolder(() => new SearchToggle());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const searchState = useStateHolder(toggle);
  useEffect(() => {
    if (searchState.kind !== 'SearchBarOpen') return undefined;
    return navigator.addBackInterceptor(() => {
      toggle.add(CloseSearch);
      return true;
    });
  }, [navigator, toggle, searchState.kind]);
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.addBackInterceptor(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [navigator, drawerOpen]);
  return { toggle, drawerOpen, setDrawerOpen };
}
