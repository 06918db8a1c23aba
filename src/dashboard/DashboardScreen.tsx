/*
 * Lays out the home screen: the header, the item grid, the search results over it and a banner
 * below. The Search slot hands its render function a query callback and a results view; the app
 * bar feeds the callback, and whether the view is null decides which of the two layers is faded
 * in. A single scroll offset ties the layers together, so the header and the top of the results
 * follow the grid.
 */
import type { ReactNode } from 'react';

import type { DashboardConfig } from '@/config/AppConfig';
import { ActivityBackground } from '@/shell/ActivityBackground';
import { useAppServices } from '@/shell/AppServices';
import { LazyAppDrawer } from '@/shell/LazyAppDrawer';
import { useScreenChrome } from '@/shell/useScreenChrome';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { CrossFade } from '@/ui/CrossFade';

import { DashboardAppBar, HEADER_EXTENT } from './DashboardAppBar';
import { DashboardItemGrid } from './DashboardItemGrid';
import { ScrollOffset } from './ScrollOffset';

import './DashboardScreen.css';

/**
 * Shared by both layers, so one fades out in the time the other fades in.
 */
const CROSS_FADE_MS = 200;

/** The results layer starts under the header, wherever the header has scrolled to. */
function ResultsLayer({
  scrollOffset,
  children,
}: {
  readonly scrollOffset: ScrollOffset;
  readonly children: ReactNode;
}) {
  // Reading the offset here, not in DashboardScreen, lets scrolling re-render this small layer
  // without the whole screen. With no status bar inset, an offset of 20 puts the top at 36px.
  const offset = useStateHolder(scrollOffset);
  return (
    <div className="dw-dashboard__results" style={{ top: `calc(${HEADER_EXTENT} - ${offset}px)` }}>
      {children}
    </div>
  );
}

/** The home activity: a header that scrolls away over a grid of items, and search over it. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const { config: app, slots } = useAppServices();
  const { toggle, drawerOpen, setDrawerOpen } = useScreenChrome();
  // One holder for this screen: the grid writes it, the app bar and the results layer read it.
  const scrollOffset = useOwnedHolder(() => new ScrollOffset());
  // Decides both whether the bar gets its callback and whether a drawer is rendered, so the two
  // cannot disagree.
  const hasDrawer = config.navigationMode === 'drawer';
  // Only the results layer asks to be unmounted after its fade; the grid's layer does not, and it
  // also skips the fade on first appearance.
  return (
    <ActivityTheme theme={config.themeOverride ?? app.baseTheme}>
      <ActivityBackground image={config.backgroundImage}>
        <slots.Search toggle={toggle}>
          {(search) => (
            <div className="dw-dashboard">
              <div className="dw-dashboard__body">
                {/* First in the focus order, so that Tab goes from the search field to its results. */}
                <DashboardAppBar
                  config={config}
                  toggle={toggle}
                  onQuery={search.onQuery}
                  scrollOffset={scrollOffset}
                  onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
                />
                <CrossFade
                  in={search.resultsView === null}
                  durationMs={CROSS_FADE_MS}
                  appear={false}
                  className="dw-dashboard__layer"
                >
                  <DashboardItemGrid key="dashboard" config={config} scrollOffset={scrollOffset} />
                </CrossFade>
                <CrossFade
                  in={search.resultsView !== null}
                  durationMs={CROSS_FADE_MS}
                  unmountOnExit
                  className="dw-dashboard__layer"
                >
                  <ResultsLayer scrollOffset={scrollOffset}>{search.resultsView}</ResultsLayer>
                </CrossFade>
              </div>
              <div className="dw-dashboard__banner">
                <slots.Banner activity={config} />
              </div>
            </div>
          )}
        </slots.Search>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
