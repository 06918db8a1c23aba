import Box from '@mui/material/Box';
import type { ComponentProps } from 'react';
import { CenteredProgress } from '@/ui/CenteredProgress';
import { LazyModule } from '@/lib/LazyModule';
import { RequiredModule } from '@/ui/RequiredModule';
import type { SearchResultsView } from './SearchResultsView';

const resultsView = new LazyModule('search results', () => import('./SearchResultsView'));

/** Starts fetching the results view (a screen's search bar has opened). */
export function preloadSearchResultsView(): void {
  void resultsView.preload();
}

/** The search results, whose code is fetched with the search bar; a spinner shows until it has arrived. */
export function LazySearchResultsView(props: ComponentProps<typeof SearchResultsView>) {
  return (
    <RequiredModule
      module={resultsView}
      loading={
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CenteredProgress label="Searching" />
        </Box>
      }
    >
      {(loaded) => <loaded.SearchResultsView {...props} />}
    </RequiredModule>
  );
}
