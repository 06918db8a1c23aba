import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackground } from './ActivityBackground';
import { useAppServices } from './AppServices';
import { LazyAppDrawer } from './LazyAppDrawer';
import { useScreenChrome } from './useScreenChrome';

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  readonly children?: ReactNode;
}

/** The frame of an activity screen: theme, background, app bar, content or search results, banner. */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps) {
  const { config: app, slots } = useAppServices();
  const { toggle, drawerOpen, setDrawerOpen } = useScreenChrome();
  const hasDrawer = config.navigationMode === 'drawer';
  return (
    <ActivityTheme theme={config.themeOverride ?? app.baseTheme}>
      <ActivityBackground image={config.backgroundImage}>
        <slots.Search toggle={toggle}>
          {(search) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <ActivityAppBar
                config={config}
                toggle={toggle}
                onQuery={search.onQuery}
                onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
              />
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <Fade in={search.resultsView === null} timeout={200} appear={false}>
                  <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                    {children}
                  </Box>
                </Fade>
                <Fade in={search.resultsView !== null} timeout={200} unmountOnExit>
                  <Box sx={{ position: 'absolute', inset: 0 }}>{search.resultsView}</Box>
                </Fade>
              </Box>
              <slots.Banner activity={config} />
            </Box>
          )}
        </slots.Search>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
