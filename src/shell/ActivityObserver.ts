/*
 * Connects the navigator to the hub: a pushed route's name is looked up among the activity paths,
 * and a matching activity is sent through the hub when another route lay beneath.
 */
import type { ActivityConfig } from '@/config/AppConfig';

import type { ActivityHub } from './ActivityHub';
import type { NavigatorObserver, Route } from './Navigator';

/** Runs the hub for every activity pushed by name (not for the first route). */
export class ActivityObserver implements NavigatorObserver {
  private currentName: string | undefined;

  constructor(
    private readonly hub: ActivityHub,
    private readonly configsByPath: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.currentName = route.name;
    const config = this.currentName === undefined ? undefined : this.configsByPath.get(this.currentName);
    if (previous && config) {
      // The callback is empty because no navigation starts from here.
      void this.hub.openActivity(config, () => undefined);
    }
  }

  didPop(): void {}
}
