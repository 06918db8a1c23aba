import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import { developerLog } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';
import { ActivityTheme } from '@/ui/ActivityTheme';

import { AppServicesContext, type AppServices } from './AppServices';
import type { Navigator, Route } from './Navigator';
import { NotFoundScreen } from './NotFoundScreen';
import { RouteContext } from './RouteContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Builds the screen of one activity path. */
export type ScreenBuilder = (config: AppConfig) => ReactNode;

export interface RootViewProps {
  readonly services: AppServices;
  /** Route name (the activity path) → screen. */
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
  /** Runs once the first screen is up and the page is idle (to fetch the other screens' code). */
  readonly onIdle?: () => void;
}

function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => navigator.onChange(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/** The app's root: publishes the configuration and services, and shows the route stack. */
export function RootView({ services, routeTable, onIdle }: RootViewProps) {
  const { config, platform, navigator, reportError } = services;
  const routes = useRoutes(navigator);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => (onIdle ? whenIdle(onIdle) : undefined), [onIdle]);

  // The launch screen comes down once for the app's life (StrictMode runs effects twice).
  const splashHidden = useRef(false);
  useEffect(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    platform.splashScreen.hide().catch((error: unknown) => developerLog(`Splash screen hide failed: ${String(error)}`));
  }, [platform]);

  useEffect(
    () =>
      platform.systemBack.onBack(() => {
        if (!navigator.back()) platform.systemBack.exitApp();
      }),
    [platform, navigator],
  );

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind === 'popup') topPage -= 1;

  const build = (route: Route): ReactNode => {
    if (route.build) return route.build();
    const name = route.name ?? '';
    const builder = routeTable.get(name);
    return builder ? builder(config) : <NotFoundScreen path={name} />;
  };

  return (
    <AppServicesContext.Provider value={services}>
      <ActivityTheme theme={config.baseTheme}>
        <CssBaseline />
        <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          {routes.map((route, index) => {
            const hidden = index < topPage;
            return (
              <Box
                key={route.key}
                data-route={route.name ?? route.kind}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                sx={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible' }}
              >
                <RouteContext.Provider value={route}>
                  <ScreenErrorBoundary
                    path={route.name}
                    onError={reportError}
                    canGoBack={index > 0}
                    onBack={() => navigator.back()}
                    onHome={() => navigator.popToFirst()}
                  >
                    {build(route)}
                  </ScreenErrorBoundary>
                </RouteContext.Provider>
              </Box>
            );
          })}
        </Box>
      </ActivityTheme>
    </AppServicesContext.Provider>
  );
}
