import { afterFirstPaint } from '@/lib/afterFirstPaint';
import { afterReconnect } from '@/lib/afterReconnect';
import type { CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import { loadCrashReportBackend } from '@/platform/crash/loadCrashReportBackend';
import type { PlatformName } from '@/platform/Platform';
import { createDeferredCrashReporter } from '@/telemetry/crash/createDeferredCrashReporter';

/**
 * Crash reporting whose SDK is loaded once the first screen has painted (on a device the native
 * SDK starts then too); what is reported before is kept for it.
 */
export function createCrashReporter(name: PlatformName, environment: string): CrashReportSdk {
  return createDeferredCrashReporter({
    environment,
    whenToLoad: () => afterFirstPaint(window),
    load: () => loadCrashReportBackend(name),
    // A web page that went offline before the chunk came loads it once it is back online.
    whenToRetryLoad: () => afterReconnect(window),
  });
}
