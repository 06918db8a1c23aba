import { useEffect, useState } from 'react';
import { useAppConfig } from '../../shell/AppServices';
import { ActivitySearchService } from './ActivitySearchService';
import { SearchCubit } from './SearchCubit';

/** A screen's own search state holder, bound to a new search service; closed with the screen. */
export function useSearchCubit(): { readonly cubit: SearchCubit; readonly service: ActivitySearchService } {
  const config = useAppConfig();
  const [search] = useState(() => {
    const service = new ActivitySearchService(config);
    return { cubit: new SearchCubit(service), service };
  });
  useEffect(() => () => search.cubit.close(), [search]);
  return search;
}
