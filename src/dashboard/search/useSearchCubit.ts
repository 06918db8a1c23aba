import { useEffect, useState } from 'react';
import { useAppConfig } from '../../shell/AppServices';
import type { SearchToggle } from '../../shell/SearchToggle';
import { useStateListener } from '../../state/useStateListener';
import { ActivitySearchService } from './ActivitySearchService';
import { preloadSearchResultsView } from './LazySearchResultsView';
import { SearchCubit } from './SearchCubit';

/**
 * A screen's own search state holder, bound to a new search service; closed with the screen.
 * When the screen's search bar opens, the matcher and the results view start loading.
 */
export function useSearchCubit(toggle: SearchToggle): { readonly cubit: SearchCubit; readonly service: ActivitySearchService } {
  const config = useAppConfig();
  const [search] = useState(() => {
    const service = new ActivitySearchService(config);
    return { cubit: new SearchCubit(service), service };
  });
  useEffect(() => () => search.cubit.close(), [search]);
  useStateListener(toggle, (state) => {
    if (state.kind !== 'SearchBarOpen') return;
    search.service.preload();
    preloadSearchResultsView();
  });
  return search;
}
