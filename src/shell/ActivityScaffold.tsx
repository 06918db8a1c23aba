import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/AppConfig';
import { BannerSlot } from '../ads/BannerSlot';
import { useActivitySearch } from '../dashboard/useActivitySearch';
import { useStateHolder } from '../state/useStateHolder';
import { ActivityTheme } from '../ui/ActivityTheme';
import { useAppServices } from './AppServices';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackground } from './ActivityBackground';
import { LazyAppDrawer } from './LazyAppDrawer';
import { CloseSearch, SearchToggle } from './SearchToggle';

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  readonly children?: ReactNode;
}

/** Closes the open search bar (then the drawer) on back instead of leaving the screen. */
export function useSearchBackInterceptor(toggle: SearchToggle): void {
  const { navigator } = useAppServices();
  const state = useStateHolder(toggle);
  useEffect(() => {
    if (state.kind !== 'SearchBarOpen') return undefined;
    return navigator.addBackInterceptor(() => {
      toggle.add(CloseSearch);
      return true;
    });
  }, [navigator, toggle, state.kind]);
}

/** The frame of an activity screen: theme, background, app bar, content or search results, banner. */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps) {
  const { config: app, navigator } = useAppServices();
  const [toggle] = useState(() => new SearchToggle());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const search = useActivitySearch(toggle);
  const hasDrawer = config.navigationMode === 'drawer';
  useEffect(() => () => toggle.close(), [toggle]);
  useSearchBackInterceptor(toggle);
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.addBackInterceptor(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [navigator, drawerOpen]);
  const showResults = search.resultsView !== null;
  return (
    <ActivityTheme theme={config.themeOverride ?? app.baseTheme}>
      <ActivityBackground image={config.backgroundImage}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ActivityAppBar
            config={config}
            toggle={toggle}
            onQuery={search.onQuery}
            onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}
          />
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Fade in={!showResults} timeout={200} appear={false}>
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
            </Fade>
            <Fade in={showResults} timeout={200} unmountOnExit>
              <Box sx={{ position: 'absolute', inset: 0 }}>{search.resultsView}</Box>
            </Fade>
          </Box>
          <BannerSlot activity={config} />
        </Box>
        {hasDrawer && <LazyAppDrawer drawer={app.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ActivityBackground>
    </ActivityTheme>
  );
}
