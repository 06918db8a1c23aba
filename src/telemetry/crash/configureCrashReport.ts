/*
 * Supplies the settings callback for the crash SDK's start. Nothing is read from the config until
 * the SDK runs the callback, which then changes the options object it was handed in place.
 */
import type { AppConfig } from '@/config/AppConfig';
import { CRASH_SAMPLE_RATE } from '@/config/crashSampleRate';
import type { CrashReportOptions } from '@/platform/crash/CrashReportSdk';

import { crashReleaseName } from './crashReleaseName';
import { tagActivity } from './tagActivity';

/** The options callback given to the crash-report SDK's start. */
export function configureCrashReport(
  config: AppConfig,
  sampleRate: number = CRASH_SAMPLE_RATE,
): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = crashReleaseName(config);
    options.beforeSend = tagActivity;
    options.sampleRate = sampleRate;
  };
}
