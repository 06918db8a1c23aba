/*
 * Assembles an activity screen and links its search to its body. One `toggle` goes to both the app
 * bar and the search slot; the bar's text reaches the slot through `search.onQuery`, and the slot
 * answers with `resultsView`. While that is null the children show, otherwise the results fade in
 * over the same body.
 */
import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { CrossFade } from '@/ui/CrossFade';

import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackground } from './ActivityBackground';
import { useAppServices } from './AppServices';
import { LazyAppDrawer } from './LazyAppDrawer';
import { useScreenChrome } from './useScreenChrome';

import './ActivityScaffold.css';

/**
 * Shared by both fades, so content and results change places at the same pace.
 */
const CROSS_FADE_MS = 200;

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  readonly children?: ReactNode;
}

/** The frame of an activity screen: theme, background, app bar, content or search results, banner. */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps) {
  // Renamed to `app` because `config` already names this screen's activity.
  const { config: app, slots } = useAppServices();
  const { toggle, drawerOpen, setDrawerOpen } = useScreenChrome();
  // Governs both ends of the drawer: without it the app bar gets no open callback and the drawer
  // is not rendered.
  const hasDrawer = config.navigationMode === 'drawer';
  // The activity's own theme wins over the app's base theme. The two fades test `resultsView` in
  // opposite ways, so exactly one is in at a time; the results layer is also told to unmount once
  // it has faded out.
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
                <CrossFade
                  in={search.resultsView === null}
                  durationMs={CROSS_FADE_MS}
                  appear={false}
                  className="dw-scaffold__content"
                >
                  {children}
                </CrossFade>
                <CrossFade
                  in={search.resultsView !== null}
                  durationMs={CROSS_FADE_MS}
                  unmountOnExit
                  className="dw-scaffold__results"
                >
                  {search.resultsView}
                </CrossFade>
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
