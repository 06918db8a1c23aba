import type { ReactNode } from 'react';
import type { SearchToggle } from '@/shell/SearchToggle';
import type { ActivitySearch } from '@/shell/ShellSlots';
import { useOpenActivity } from '@/shell/openActivity';
import { useStateHolder } from '@/state/useStateHolder';
import { LazySearchResultsView } from './LazySearchResultsView';
import { useSearchCubit } from './useSearchCubit';

/**
 * The search of one screen that offers it: its own search state, bound to the screen's search
 * bar, with a results view whose rows open their activity through the hub.
 */
export function ActivitySearchHost({ toggle, children }: { readonly toggle: SearchToggle; readonly children: (search: ActivitySearch) => ReactNode }) {
  const { cubit } = useSearchCubit(toggle);
  const state = useStateHolder(cubit);
  const openHit = useOpenActivity();
  return children({
    onQuery: (text) => void cubit.query(text),
    resultsView: state.kind === 'SearchIdle' ? null : <LazySearchResultsView state={state} onOpen={openHit} />,
  });
}
