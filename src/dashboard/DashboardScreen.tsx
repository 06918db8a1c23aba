import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';
import type { DashboardConfig } from '@/config/AppConfig';
import { ActivityBackground } from '@/shell/ActivityBackground';
import { LazyAppDrawer } from '@/shell/LazyAppDrawer';
import { useAppServices } from '@/shell/AppServices';
import { useScreenChrome } from '@/shell/useScreenChrome';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { useStateHolder } from '@/state/useStateHolder';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { DashboardAppBar, HEADER_EXTENT } from './DashboardAppBar';
import { DashboardItemGrid } from './DashboardItemGrid';
import { ScrollOffset } from './ScrollOffset';

const CROSS_FADE_MS = 200;

/** The results layer starts under the header, wherever the header has scrolled to. */
function ResultsLayer({ scrollOffset, children }: { readonly scrollOffset: ScrollOffset; readonly children: ReactNode }) {
  const offset = useStateHolder(scrollOffset);
  return <Box sx={{ position: 'absolute', top: `calc(${HEADER_EXTENT} - ${offset}px)`, left: 0, right: 0, bottom: 0 }}>{children}</Box>;
}

/** The home activity: a header that scrolls away over a grid of items, and search over it. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const { config: app, slots } = useAppServices();
  const { toggle, drawerOpen, setDrawerOpen } = useScreenChrome();
  const scrollOffset = useOwnedHolder(() => new ScrollOffset());
  const hasDrawer = config.navigationMode === 'drawer';
  return (
    <ActivityTheme theme={config.themeOverride ?? app.baseTheme}>
      <ActivityBackground image={config.backgroundImage}>
        <slots.Search toggle={toggle}>{(search) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            {/* First in the focus order, so that Tab goes from the search field to its results. */}
            <DashboardAppBar
              config={config}
              toggle={toggle}
              onQuery={search.onQuery}
              scrollOffset={scrollOffset}
              onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
            />
            <Fade in={search.resultsView === null} timeout={CROSS_FADE_MS} appear={false}>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <DashboardItemGrid key="dashboard" config={config} scrollOffset={scrollOffset} />
              </Box>
            </Fade>
            <Fade in={search.resultsView !== null} timeout={CROSS_FADE_MS} unmountOnExit>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <ResultsLayer scrollOffset={scrollOffset}>{search.resultsView}</ResultsLayer>
              </Box>
            </Fade>
          </Box>
          <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            <slots.Banner activity={config} />
          </Box>
        </Box>
        )}</slots.Search>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
