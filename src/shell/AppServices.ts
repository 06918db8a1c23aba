import { createContext, useContext } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import type { Platform } from '@/platform/Platform';

import type { ActivityHub } from './ActivityHub';
import type { MediaStateHolder } from './MediaStateHolder';
import type { Navigator } from './Navigator';
import type { ShellSlots } from './ShellSlots';

/** What the root view publishes, read-only, to every screen. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
  readonly navigator: Navigator;
  readonly mediaState: MediaStateHolder;
  /** The parts that features lend to every screen's frame (banner, search). */
  readonly slots: ShellSlots;
  /** Reports an error caught by a screen; `activityPath` names the screen. */
  readonly reportError: (error: unknown, activityPath?: string) => void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() needs the RootView above it.');
  return services;
}

export function useAppConfig(): AppConfig {
  return useAppServices().config;
}
