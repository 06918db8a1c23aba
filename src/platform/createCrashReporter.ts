import type { CrashReportSdk } from './CrashReportSdk';
import type { PlatformName } from './Platform';
import { createSentryCrashReporter } from './sentry/createSentryCrashReporter';

/** The SDK's default environment: the build's VITE_SENTRY_ENVIRONMENT, else "production". */
function defaultEnvironment(): string {
  const value: unknown = import.meta.env.VITE_SENTRY_ENVIRONMENT;
  return typeof value === 'string' && value !== '' ? value : 'production';
}

/** The crash-report SDK; on a device its native part sends and caches the reports. */
export function createCrashReporter(name: PlatformName): CrashReportSdk {
  return createSentryCrashReporter({ native: name !== 'web', environment: defaultEnvironment() });
}
