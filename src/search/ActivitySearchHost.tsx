import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { useOpenActivity } from '@/shell/openActivity';
import type { SearchToggle } from '@/shell/SearchToggle';
import type { ActivitySearch } from '@/shell/ShellSlots';

import { LazySearchResultsView } from './LazySearchResultsView';
import type { SearchCubit } from './SearchCubit';
import { useSearchCubit } from './useSearchCubit';

/** Whether the cubit has something to show over the screen (any state but idle). */
function useShowsResults(cubit: SearchCubit): boolean {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state.kind !== 'SearchIdle', [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The search of one screen that offers it: its own search state, bound to the screen's search
 * bar, with a results view whose rows open their activity through the hub. The screen is built
 * again only when the results view comes or goes; the view follows each query on its own.
 */
export function ActivitySearchHost({
  toggle,
  children,
}: {
  readonly toggle: SearchToggle;
  readonly children: (search: ActivitySearch) => ReactNode;
}) {
  const { cubit } = useSearchCubit(toggle);
  const showsResults = useShowsResults(cubit);
  const openHit = useOpenActivity();
  const search = useMemo<ActivitySearch>(
    () => ({
      onQuery: (text) => void cubit.query(text),
      resultsView: showsResults ? <LazySearchResultsView cubit={cubit} onOpen={openHit} /> : null,
    }),
    [cubit, showsResults, openHit],
  );
  return children(search);
}
