/*
 * Renders a single piece of UI inside the services context and the base theme, without the app
 * root. The navigator placed in the services is the same one that the popup layer listens to, so a
 * dialog the UI opens through it is drawn beside the UI and can be queried in the same result.
 */
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { createFakePlatform, type FakePlatform } from '@/platform/createFakePlatform';
import type { Platform } from '@/platform/Platform';
import { ActivityHub } from '@/shell/ActivityHub';
import { AppServicesContext, type AppServices } from '@/shell/AppServices';
import { MediaStateHolder } from '@/shell/MediaStateHolder';
import { MemoryHistory } from '@/shell/MemoryHistory';
import { Navigator } from '@/shell/Navigator';
import { APP_SLOTS } from '@/startup/createAppRoot';
import { ActivityTheme } from '@/ui/ActivityTheme';

function Popups({ navigator }: { readonly navigator: Navigator }) {
  // React compares snapshots by identity, so this relies on `navigator.routes` staying the same
  // array until a change is announced; a fresh array per read would make it render without end.
  const routes = useSyncExternalStore(
    (onChange) => navigator.onChange(onChange),
    () => navigator.routes,
  );
  // Routes of other kinds give null. That includes the page route started below, whose content is
  // `ui` and is already drawn directly.
  return routes.map((route) =>
    route.kind === 'popup' ? (
      <div key={route.key} data-route="popup">
        {route.build?.()}
      </div>
    ) : null,
  );
}

export interface RenderedWithServices extends RenderResult {
  readonly config: AppConfig;
  readonly platform: FakePlatform;
  readonly navigator: Navigator;
}

/** Renders `ui` as a screen over fake services, with the navigator's popups (dialogs) above it. */
export function renderWithServices(ui: ReactNode, overrides: Partial<Platform> = {}): RenderedWithServices {
  const config = buildAppConfig(TEST_SETTINGS);
  const platform = createFakePlatform(overrides);
  const navigator = new Navigator([], new MemoryHistory());
  // Gives the navigator one page to stand on, so popups are added over an existing route. It has
  // to happen before the render, which reads the routes at once.
  navigator.start([{ key: 'screen', kind: 'page' }]);
  const services: AppServices = {
    config,
    platform,
    hub: new ActivityHub(),
    navigator,
    mediaState: new MediaStateHolder(),
    slots: APP_SLOTS,
    // Reported errors are dropped here; `renderApp` is the helper that collects them.
    reportError: () => undefined,
  };
  const result = render(
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <ActivityTheme theme={config.baseTheme}>
          {ui}
          <Popups navigator={navigator} />
        </ActivityTheme>
      </AppServicesContext.Provider>
    </StrictMode>,
  );
  return { ...result, config, platform, navigator };
}
