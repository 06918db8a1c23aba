import { useCallback } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';

import { useAppServices, type AppServices } from './AppServices';

/**
 * Opens an activity through the hub (its listeners may hold it back), then pushes its path. An
 * opening whose screen is no longer on top by then (the user went back meanwhile) is dropped: it
 * would land on a screen it was not asked from.
 */
export function openActivity({ hub, navigator, reportError }: AppServices, activity: ActivityConfig): Promise<void> {
  const from = navigator.top?.key;
  return hub
    .openActivity(activity, () => {
      if (navigator.top?.key === from) void navigator.pushNamed(activity.path);
    })
    .catch((error: unknown) => reportError(error));
}

/** `openActivity` bound to the screen's services. */
export function useOpenActivity(): (activity: ActivityConfig) => void {
  const services = useAppServices();
  return useCallback((activity: ActivityConfig) => void openActivity(services, activity), [services]);
}
