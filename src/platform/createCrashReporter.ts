import { afterFirstPaint } from './afterFirstPaint';
import { afterReconnect } from './afterReconnect';
import type { CrashReportSdk } from './CrashReportSdk';
import { createDeferredCrashReporter } from './createDeferredCrashReporter';
import type { PlatformName } from './Platform';

/** The SDK's default environment: the build's VITE_SENTRY_ENVIRONMENT, else "production". */
function defaultEnvironment(): string {
  const value: unknown = import.meta.env.VITE_SENTRY_ENVIRONMENT;
  return typeof value === 'string' && value !== '' ? value : 'production';
}

/**
 * The crash-report SDK; on a device its native part sends and caches the reports. Its code is a
 * chunk of its own, loaded once the first screen has painted (on a device the native SDK starts
 * then too); what is reported before is kept for it.
 */
export function createCrashReporter(name: PlatformName): CrashReportSdk {
  return createDeferredCrashReporter({
    environment: defaultEnvironment(),
    whenToLoad: () => afterFirstPaint(window),
    load: async () => {
      const { createSentryCrashReporter } = await import('./sentry/createSentryCrashReporter');
      return createSentryCrashReporter({ native: name !== 'web' });
    },
    // A web page that went offline before the chunk came loads it once it is back online.
    whenToRetryLoad: () => afterReconnect(window),
  });
}
