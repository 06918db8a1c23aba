import type { CrashReportOptions, CrashReportSdk } from './CrashReportSdk';
import type { PlatformName } from './Platform';

/** The crash-report SDK. */
export function createCrashReporter(_name: PlatformName): CrashReportSdk {
  return {
    init: async (configure, appRunner) => {
      const options: CrashReportOptions = {};
      configure(options);
      await appRunner();
    },
    setUser: () => undefined,
    setTag: () => undefined,
    setExtra: () => undefined,
    captureException: async (error) => {
      console.error(error);
    },
    addBreadcrumb: () => undefined,
  };
}
