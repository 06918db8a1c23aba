import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { developerLog } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';
import { ActivityTheme } from '@/ui/ActivityTheme';
import { ArrivalShield } from '@/ui/ArrivalShield';
import { useArriving } from '@/ui/useArriving';

import { AppServicesContext, type AppServices } from './AppServices';
import type { Navigator, Route } from './Navigator';
import { NotFoundScreen } from './NotFoundScreen';
import { RouteCanGoBackContext, RouteContext, RouteOpenedContext } from './RouteContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { usePreparedRoutes } from './usePreparedRoutes';

/** Builds the screen of one activity path. */
export type ScreenBuilder = (config: AppConfig) => ReactNode;

export interface RootViewProps {
  readonly services: AppServices;
  /** Route name (the activity path) → screen. */
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
  /** Runs once the first screen is up and the page is idle (to fetch the other screens' code). */
  readonly onIdle?: () => Promise<unknown> | void;
  /**
   * Route names whose screens are built ahead, hidden, so that opening one only reveals it;
   * each is built again after it has been closed. The first build waits until what `onIdle`
   * returned has settled and the page is idle again: with their code already there, a screen is
   * built in one transition that yields to the user's input, rather than in the one task that
   * its code's arrival would render it in.
   */
  readonly prepare?: readonly string[];
}

const STACK_STYLE = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;
const FRAME_STYLE = { position: 'absolute', inset: 0 } as const;
const HIDDEN_FRAME_STYLE = { ...FRAME_STYLE, visibility: 'hidden' } as const;
const NOTHING_PREPARED: readonly string[] = [];

function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => navigator.onChange(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

interface RouteScreenProps {
  readonly route: Route;
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
  readonly services: AppServices;
  readonly canGoBack: boolean;
  readonly opened: boolean;
}

/**
 * One route's screen. It is built once for the route: a push or a pop elsewhere in the stack
 * changes only the frames around the screens, so the screens below the top are not rendered
 * again (a screen that follows the stack subscribes to the navigator itself).
 */
const RouteScreen = memo(function RouteScreen({ route, routeTable, services, canGoBack, opened }: RouteScreenProps) {
  const { config, navigator, reportError } = services;
  // Built once: a screen built ahead is revealed as it is, with only its frame's place changed.
  const screen = useMemo(() => {
    if (route.build) return route.build();
    const name = route.name ?? '';
    const builder = routeTable.get(name);
    return builder ? builder(config) : <NotFoundScreen path={name} />;
  }, [route, routeTable, config]);
  return (
    <RouteContext.Provider value={route}>
      <RouteCanGoBackContext.Provider value={canGoBack}>
        <RouteOpenedContext.Provider value={opened}>
          <ScreenErrorBoundary
            path={route.name}
            onError={reportError}
            canGoBack={canGoBack}
            onBack={() => navigator.back()}
            onHome={() => navigator.popToFirst()}
          >
            {screen}
          </ScreenErrorBoundary>
        </RouteOpenedContext.Provider>
      </RouteCanGoBackContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * The pages just taken off the stack. Their screens stay built, hidden, until the frame that
 * shows the route below them has been painted, and are taken down in a task of their own: a
 * back press is answered with the screen below at once, not after the whole screen it closes has
 * been dismantled.
 */
function useLeavingRoutes(routes: readonly Route[]): readonly Route[] {
  const [previous, setPrevious] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  if (previous !== routes) {
    // A popup's content lies outside its frame (in a portal), so hiding the frame would not hide it.
    const gone = previous.filter((route) => route.kind !== 'popup' && !routes.includes(route));
    setPrevious(routes);
    setLeaving((current) => [...current.filter((route) => !routes.includes(route)), ...gone]);
  }
  useEffect(() => (leaving.length > 0 ? afterNextPaint(() => setLeaving([])) : undefined), [leaving]);
  return leaving;
}

/** Runs `onIdle` once the page is idle; true once what it returned has settled (at once without it). */
function useIdleWork(onIdle: RootViewProps['onIdle']): boolean {
  const [done, setDone] = useState(onIdle === undefined);
  useEffect(() => {
    if (!onIdle) return undefined;
    let live = true;
    const cancel = whenIdle(() => {
      void Promise.resolve(onIdle())
        .catch((error: unknown) => developerLog(`Idle-time work failed: ${String(error)}`))
        .then(() => {
          if (live) setDone(true);
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [onIdle]);
  return done;
}

/** The app's root: publishes the configuration and services, and shows the route stack. */
export function RootView({ services, routeTable, onIdle, prepare = NOTHING_PREPARED }: RootViewProps) {
  const { config, platform, navigator } = services;
  const routes = useRoutes(navigator);
  const leaving = useLeavingRoutes(routes);
  const idleWorkDone = useIdleWork(onIdle);
  const prepared = usePreparedRoutes(navigator, idleWorkDone ? prepare : NOTHING_PREPARED, [...routes, ...leaving]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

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
  // A screen that has just come up (pushed, or uncovered by a pop) ignores presses for a moment:
  // the second tap of a double tap meant for the screen before must not act on it.
  const topKey = routes[routes.length - 1]?.key;
  const arriving = useArriving(topKey);

  return (
    <AppServicesContext.Provider value={services}>
      <ActivityTheme theme={config.baseTheme} page>
        <div style={STACK_STYLE}>
          {/* One list, so that a route going from the prepared ones to the stack, or from the stack to
              the leaving ones, keeps its screen. */}
          {[...routes, ...leaving, ...prepared].map((route, index) => {
            const onStack = index < routes.length;
            const opened = index < routes.length + leaving.length;
            const hidden = !onStack || index < topPage;
            const shielded = arriving && route.key === topKey;
            return (
              <div
                key={route.key}
                data-route={onStack ? (route.name ?? route.kind) : undefined}
                aria-busy={shielded || undefined}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                style={hidden ? HIDDEN_FRAME_STYLE : FRAME_STYLE}
              >
                <RouteScreen
                  route={route}
                  routeTable={routeTable}
                  services={services}
                  canGoBack={!opened || index > 0}
                  opened={opened}
                />
                <ArrivalShield arriving={shielded} />
              </div>
            );
          })}
        </div>
      </ActivityTheme>
    </AppServicesContext.Provider>
  );
}
