import { LazyModule } from '@/lib/LazyModule';

import type { PlatformName } from '../Platform';
import type { CrashReportBackend } from './CrashReportSdk';

const sentryModule = new LazyModule('crash reporting', () => import('./createSentryCrashReporter'));

/**
 * Loads the crash-report SDK, whose code is a chunk of its own (a load after a failed download
 * fetches it afresh); on a device its native part sends and caches the reports.
 */
export async function loadCrashReportBackend(name: PlatformName): Promise<CrashReportBackend> {
  const { createSentryCrashReporter } = await sentryModule.load();
  return createSentryCrashReporter({ native: name !== 'web' });
}
