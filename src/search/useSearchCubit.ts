import { useState } from 'react';

import { useAppConfig } from '@/shell/AppServices';
import type { SearchToggle } from '@/shell/SearchToggle';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateListener } from '@/state/useStateListener';

import { ActivitySearchService } from './ActivitySearchService';
import { preloadSearchResultsView } from './LazySearchResultsView';
import { SearchCubit } from './SearchCubit';

/**
 * A screen's own search state holder, bound to a new search service; closed with the screen.
 * When the screen's search bar opens, the matcher and the results view start loading.
 */
export function useSearchCubit(toggle: SearchToggle): {
  readonly cubit: SearchCubit;
  readonly service: ActivitySearchService;
} {
  const config = useAppConfig();
  const [service] = useState(() => new ActivitySearchService(config));
  const cubit = useOwnedHolder(() => new SearchCubit(service));
  useStateListener(toggle, (state) => {
    if (state.kind !== 'SearchBarOpen') return;
    service.preload();
    preloadSearchResultsView();
  });
  return { cubit, service };
}
