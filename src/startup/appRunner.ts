import type { AppConfig } from '../config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { ActivityHub } from '../shell/ActivityHub';

export interface AppRunnerContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
  /** Mounts the root view (the first frame follows at once). */
  readonly mount: () => void;
  /** Hands an error that escaped a start-up step to crash reporting. */
  readonly report: (error: unknown) => void;
}

/** The app body that crash reporting runs once it has started. */
export async function appRunner(context: AppRunnerContext): Promise<void> {
  context.mount();
}
