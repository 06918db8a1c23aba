/*
 * Turns the navigator's callbacks into crash-report breadcrumbs, reducing both routes to text
 * labels so that each breadcrumb reads in the direction of travel.
 */
import type { CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import type { NavigatorObserver, Route } from '@/shell/Navigator';

function routeLabel(route: Route | undefined): string {
  if (!route) return 'none';
  return route.name ?? route.kind;
}

/** Records a navigation breadcrumb for every push and pop. */
export class CrashNavigationObserver implements NavigatorObserver {
  constructor(private readonly sdk: CrashReportSdk) {}

  didPush(route: Route, previous: Route | undefined): void {
    this.sdk.addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { from: routeLabel(previous), to: routeLabel(route) },
    });
  }

  /**
   * The popped route is where the user comes from, so the two arguments swap ends compared with
   * didPush.
   */
  didPop(route: Route, previous: Route | undefined): void {
    this.sdk.addBreadcrumb({
      category: 'navigation',
      message: 'didPop',
      data: { from: routeLabel(route), to: routeLabel(previous) },
    });
  }
}
