import { useCallback, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/AppConfig';
import { useAppServices } from '../shell/AppServices';
import { useStateHolder } from '../state/useStateHolder';
import { openActivity } from './openActivity';
import { SearchResultsView } from './search/SearchResultsView';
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

/** The search state of one screen that offers search. */
export function useActivitySearch(): ActivitySearch {
  const { cubit } = useSearchCubit();
  const state = useStateHolder(cubit);
  const openHit = useOpenHit();
  return {
    onQuery: (text) => void cubit.query(text),
    resultsView: state.kind === 'SearchIdle' ? null : <SearchResultsView state={state} onOpen={openHit} />,
  };
}
