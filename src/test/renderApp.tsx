/*
 * Mounts the app root under React's strict mode for tests, on a memory history and a fake
 * platform. What the caller leaves out of the options is built here, and the objects handed to the
 * app are returned beside the usual render result, so a test can drive the app through them and
 * see their later state.
 */
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { createFakePlatform, type FakePlatform } from '@/platform/createFakePlatform';
import type { Platform } from '@/platform/Platform';
import { ActivityHub } from '@/shell/ActivityHub';
import { MemoryHistory } from '@/shell/MemoryHistory';
import { createAppRoot } from '@/startup/createAppRoot';

export interface RenderedApp extends RenderResult {
  readonly config: AppConfig;
  readonly platform: FakePlatform;
  readonly hub: ActivityHub;
  readonly history: MemoryHistory;
  /**
   * Filled by the `reportError` callback for as long as the app runs, so errors reported after the
   * first render show up here too.
   */
  readonly reported: { error: unknown; path?: string }[];
}

/** Renders the whole app at `path` over fake platform services. */
export function renderApp(
  path = '/',
  options: { config?: AppConfig; platform?: Partial<Platform>; hub?: ActivityHub } = {},
): RenderedApp {
  const config = options.config ?? buildAppConfig(TEST_SETTINGS);
  const platform = createFakePlatform(options.platform);
  // Passing a hub in lets a test keep hold of it before the app mounts.
  const hub = options.hub ?? new ActivityHub();
  const history = new MemoryHistory();
  const reported: { error: unknown; path?: string }[] = [];
  const result = render(
    <StrictMode>
      {createAppRoot({
        config,
        platform,
        hub,
        history,
        initialPath: path,
        reportError: (error, activityPath) => reported.push({ error, path: activityPath }),
      })}
    </StrictMode>,
  );
  return { ...result, config, platform, hub, history, reported };
}
