import type { ReactElement } from 'react';

import { BannerSlot } from '@/ads/BannerSlot';
import type { AppConfig } from '@/config/AppConfig';
import type { Platform } from '@/platform/Platform';
import { ActivitySearchHost } from '@/search/ActivitySearchHost';
import type { ActivityHub } from '@/shell/ActivityHub';
import { ActivityObserver } from '@/shell/ActivityObserver';
import type { AppServices } from '@/shell/AppServices';
import { BrowserHistory } from '@/shell/BrowserHistory';
import { MediaStateHolder } from '@/shell/MediaStateHolder';
import { Navigator, routeKey, type HistoryPort, type Route } from '@/shell/Navigator';
import { OrientationObserver } from '@/shell/OrientationObserver';
import { RootView } from '@/shell/RootView';
import { sameOriginPath } from '@/shell/sameOriginPath';
import type { ShellSlots } from '@/shell/ShellSlots';
import { CrashNavigationObserver } from '@/telemetry/CrashNavigationObserver';

import { buildConfigsByPath, buildRouteTable, preloadScreens, screensBuiltAhead } from './routeTable';

export interface AppRootOptions {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
  readonly reportError: (error: unknown, activityPath?: string) => void;
  /** The session history to follow; the browser's by default. */
  readonly history?: HistoryPort & { onUserMove(listener: (depth: number) => void): void };
  /** The path the app was opened at; the address bar's by default. */
  readonly initialPath?: string;
}

/** What features lend to every screen's frame. */
export const APP_SLOTS: ShellSlots = { Banner: BannerSlot, Search: ActivitySearchHost };

function namedRoute(path: string): Route {
  return { key: routeKey('named'), kind: 'named', name: path };
}

/** "/" opens the home screen; another path opens above it (`//about` is read as `/about`). */
export function initialRoutes(config: AppConfig, address: string): readonly Route[] {
  const home = namedRoute(config.homePath);
  const path = sameOriginPath(address);
  if (path === '/' || path === config.homePath) return [home];
  return [home, namedRoute(path)];
}

/**
 * Wires the app once: the navigator with its observers (orientation, crash breadcrumbs, the
 * hub's activity observer) on the first routes, the screens of the configuration, and the
 * slots that features fill in every screen's frame.
 */
export function createAppRoot(options: AppRootOptions): ReactElement {
  const { config, platform, hub, reportError } = options;
  const mediaState = new MediaStateHolder();
  const history = options.history ?? new BrowserHistory();
  const navigator = new Navigator(
    [
      new OrientationObserver(platform.orientation, mediaState),
      new CrashNavigationObserver(platform.crashReporter),
      new ActivityObserver(hub, buildConfigsByPath(config)),
    ],
    history,
  );
  history.onUserMove((depth) => navigator.historyMovedTo(depth));
  // An interstitial covers every screen: back is the ad's while it shows.
  navigator.holdBack(() => hub.covered);
  navigator.start(initialRoutes(config, options.initialPath ?? window.location.pathname));
  const services: AppServices = { config, platform, hub, navigator, mediaState, slots: APP_SLOTS, reportError };
  return (
    <RootView
      services={services}
      routeTable={buildRouteTable(config)}
      onIdle={() => preloadScreens(config, platform.assets)}
      prepare={screensBuiltAhead(config)}
    />
  );
}
