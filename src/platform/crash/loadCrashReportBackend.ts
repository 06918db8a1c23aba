import type { PlatformName } from '../Platform';
import type { CrashReportBackend } from './CrashReportSdk';

/**
 * Loads the crash-report SDK, whose code is a chunk of its own; on a device its native part
 * sends and caches the reports.
 */
export async function loadCrashReportBackend(name: PlatformName): Promise<CrashReportBackend> {
  const { createSentryCrashReporter } = await import('./createSentryCrashReporter');
  return createSentryCrashReporter({ native: name !== 'web' });
}
