import { startAdvertising } from '@/ads/startAdvertising';
import type { AppConfig } from '@/config/AppConfig';
import type { Platform } from '@/platform/Platform';
import type { ActivityHub } from '@/shell/ActivityHub';
import { startAnalytics } from '@/telemetry/analytics/startAnalytics';

export interface AppRunnerContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
  /** Mounts the root view (the first frame follows at once). */
  readonly mount: () => void;
  /** Hands an error that escaped a start-up step to crash reporting. */
  readonly report: (error: unknown) => void;
}

/**
 * The app body that crash reporting runs once its options are applied: the ad start-up first;
 * once it has completed, analytics (not awaited) and the root view. An ad start-up that throws
 * is reported, and the first screen is still mounted. Returns at once, without waiting for the
 * chain.
 */
export async function appRunner(context: AppRunnerContext): Promise<void> {
  const { config, platform, hub } = context;
  const advertising = (async () => startAdvertising({ config, platform, hub }))();
  void advertising
    .catch((error: unknown) => context.report(error))
    .then(() => {
      void startAnalytics(platform, hub).catch((error: unknown) => context.report(error));
      context.mount();
    })
    .catch((error: unknown) => context.report(error));
}
