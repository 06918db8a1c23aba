import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useState, type ReactNode } from 'react';
import type { DashboardConfig } from '../config/AppConfig';
import { BannerSlot } from '../ads/BannerSlot';
import { ActivityBackground } from '../shell/ActivityBackground';
import { LazyAppDrawer } from '../shell/LazyAppDrawer';
import { useAppServices } from '../shell/AppServices';
import { useScreenChrome } from '../shell/useScreenChrome';
import { useStateHolder } from '../state/useStateHolder';
import { ActivityTheme } from '../ui/ActivityTheme';
import { DashboardAppBar, HEADER_EXTENT } from './DashboardAppBar';
import { DashboardItemGrid } from './DashboardItemGrid';
import { ScrollOffset } from './ScrollOffset';
import { LazySearchResultsView } from './search/LazySearchResultsView';
import { useSearchCubit } from './search/useSearchCubit';
import { useOpenHit } from './useActivitySearch';

const CROSS_FADE_MS = 200;

/** The results layer starts under the header, wherever the header has scrolled to. */
function ResultsLayer({ scrollOffset, children }: { readonly scrollOffset: ScrollOffset; readonly children: ReactNode }) {
  const offset = useStateHolder(scrollOffset);
  return <Box sx={{ position: 'absolute', top: `calc(${HEADER_EXTENT} - ${offset}px)`, left: 0, right: 0, bottom: 0 }}>{children}</Box>;
}

/** The home activity: a header that scrolls away over a grid of items, and search over it. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const { config: app } = useAppServices();
  const { toggle, drawerOpen, setDrawerOpen } = useScreenChrome();
  const [scrollOffset] = useState(() => new ScrollOffset());
  const { cubit } = useSearchCubit(toggle);
  const search = useStateHolder(cubit);
  const openHit = useOpenHit();
  const hasDrawer = config.navigationMode === 'drawer';
  const showResults = search.kind !== 'SearchIdle';
  return (
    <ActivityTheme theme={config.themeOverride ?? app.baseTheme}>
      <ActivityBackground image={config.backgroundImage}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <Fade in={!showResults} timeout={CROSS_FADE_MS} appear={false}>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <DashboardItemGrid key="dashboard" config={config} scrollOffset={scrollOffset} />
              </Box>
            </Fade>
            <Fade in={showResults} timeout={CROSS_FADE_MS} unmountOnExit>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <ResultsLayer scrollOffset={scrollOffset}>
                  <LazySearchResultsView state={search} onOpen={openHit} />
                </ResultsLayer>
              </Box>
            </Fade>
            <DashboardAppBar
              config={config}
              toggle={toggle}
              onQuery={(text) => void cubit.query(text)}
              scrollOffset={scrollOffset}
              onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
            />
          </Box>
          <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            <BannerSlot activity={config} />
          </Box>
        </Box>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
