import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackground } from './ActivityBackground';
import { useAppServices } from './AppServices';
import { LazyAppDrawer } from './LazyAppDrawer';
import { useScreenChrome } from './useScreenChrome';

import './ActivityScaffold.css';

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
            <div className="dw-scaffold">
              <ActivityAppBar
                config={config}
                toggle={toggle}
                onQuery={search.onQuery}
                onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
              />
              <div className="dw-scaffold__body">
                <Fade in={search.resultsView === null} timeout={200} appear={false}>
                  <div className="dw-scaffold__content">{children}</div>
                </Fade>
                <Fade in={search.resultsView !== null} timeout={200} unmountOnExit>
                  <div className="dw-scaffold__results">{search.resultsView}</div>
                </Fade>
              </div>
              <slots.Banner activity={config} />
            </div>
          )}
        </slots.Search>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
