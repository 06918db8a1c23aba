import { useCallback, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/AppConfig';
import { useAppServices } from '../shell/AppServices';
import type { SearchToggle } from '../shell/SearchToggle';
import { useStateHolder } from '../state/useStateHolder';
import { openActivity } from './openActivity';
import { LazySearchResultsView } from './search/LazySearchResultsView';
import { useSearchCubit } from './search/useSearchCubit';

export interface ActivitySearch {
  /** Runs the search for the field's text. */
  readonly onQuery: (text: string) => void;
  /** The results view while a search shows results, else null (the screen shows its content). */
  readonly resultsView: ReactNode | null;
}

/** Opens a search hit's activity through the hub. */
export function useOpenHit(): (activity: ActivityConfig) => void {
  const services = useAppServices();
  return useCallback((activity: ActivityConfig) => openActivity(services, activity), [services]);
}

/** The search state of one screen that offers search, with its search bar's toggle. */
export function useActivitySearch(toggle: SearchToggle): ActivitySearch {
  const { cubit } = useSearchCubit(toggle);
  const state = useStateHolder(cubit);
  const openHit = useOpenHit();
  return {
    onQuery: (text) => void cubit.query(text),
    resultsView: state.kind === 'SearchIdle' ? null : <LazySearchResultsView state={state} onOpen={openHit} />,
  };
}
