import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { developerLog } from '../platform/log';
import type { Platform } from '../platform/Platform';
import { CrashNavigationObserver } from '../telemetry/CrashNavigationObserver';
import { ActivityTheme } from '../ui/ActivityTheme';
import { whenIdle } from '../ui/whenIdle';
import type { ActivityHub } from './ActivityHub';
import { ActivityObserver } from './ActivityObserver';
import { AppServicesContext, type AppServices } from './AppServices';
import { BrowserHistory } from './BrowserHistory';
import { MediaStateHolder } from './MediaStateHolder';
import { Navigator, routeKey, type HistoryPort, type Route } from './Navigator';
import { NotFoundScreen } from './NotFoundScreen';
import { OrientationObserver } from './OrientationObserver';
import { buildConfigsByPath, buildRouteTable, preloadScreens } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface RootViewProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
  readonly reportError: (error: unknown, activityPath?: string) => void;
  /** The session history to follow; the browser's by default. */
  readonly history?: HistoryPort & { onUserMove(listener: (depth: number) => void): void };
  /** The path the app was opened at; the address bar's by default. */
  readonly initialPath?: string;
}

function namedRoute(path: string): Route {
  return { key: routeKey('named'), kind: 'named', name: path };
}

/** "/" opens the home screen; another path opens above it. */
export function initialRoutes(config: AppConfig, path: string): readonly Route[] {
  const home = namedRoute(config.homePath);
  if (path === '/' || path === '' || path === config.homePath) return [home];
  return [home, namedRoute(path)];
}

function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => navigator.onChange(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/** The app's root: publishes the configuration and services, and shows the route stack. */
export function RootView({ config, platform, hub, reportError, history, initialPath }: RootViewProps) {
  const [services] = useState((): AppServices => {
    const mediaState = new MediaStateHolder();
    const port = history ?? new BrowserHistory();
    const navigator = new Navigator(
      [
        new OrientationObserver(platform.orientation, mediaState),
        new CrashNavigationObserver(platform.crashReporter),
        new ActivityObserver(hub, buildConfigsByPath(config)),
      ],
      port,
    );
    port.onUserMove((depth) => navigator.historyMovedTo(depth));
    navigator.start(initialRoutes(config, initialPath ?? window.location.pathname));
    return { config, platform, hub, navigator, mediaState, reportError };
  });
  const { navigator } = services;
  const routes = useRoutes(navigator);
  const routeTable = useMemo(() => buildRouteTable(config), [config]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  // Once the first screen is up, the other screens' code follows.
  useEffect(() => whenIdle(() => void preloadScreens(config, platform.assets)), [config, platform]);

  useEffect(() => {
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
                <ScreenErrorBoundary
                  path={route.name}
                  onError={reportError}
                  canGoBack={index > 0}
                  onBack={() => navigator.back()}
                  onHome={() => navigator.popToFirst()}
                >
                  {build(route)}
                </ScreenErrorBoundary>
              </Box>
            );
          })}
        </Box>
      </ActivityTheme>
    </AppServicesContext.Provider>
  );
}
