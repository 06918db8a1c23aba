import type { ActivityConfig } from '@/config/AppConfig';
import { LazyModule } from '@/lib/LazyModule';
import { useStateHolder } from '@/state/useStateHolder';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { RequiredModule } from '@/ui/RequiredModule';

import type { SearchCubit } from './SearchCubit';

const LOADING_STYLE = { position: 'absolute', inset: 0 } as const;

const resultsView = new LazyModule('search results', () => import('./SearchResultsView'));

/** Starts fetching the results view (a screen's search bar has opened). */
export function preloadSearchResultsView(): void {
  void resultsView.preload();
}

/**
 * The search results of `cubit`, following its states; the code is fetched with the search bar
 * and a spinner shows until it has arrived.
 */
export function LazySearchResultsView({
  cubit,
  onOpen,
}: {
  readonly cubit: SearchCubit;
  readonly onOpen: (activity: ActivityConfig) => void;
}) {
  const state = useStateHolder(cubit);
  return (
    <RequiredModule
      module={resultsView}
      loading={
        <div style={LOADING_STYLE}>
          <CenteredProgress label="Searching" />
        </div>
      }
    >
      {(loaded) => <loaded.SearchResultsView state={state} onOpen={onOpen} />}
    </RequiredModule>
  );
}
