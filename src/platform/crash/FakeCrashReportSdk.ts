import type { Breadcrumb, CrashMechanism, CrashReportOptions, CrashReportSdk } from './CrashReportSdk';

/**
 * A crash-report SDK that starts at once (the app body runs inside `init`, as it does on the
 * device) and records what it was given: the options, the scope and every report and breadcrumb.
 */
export class FakeCrashReportSdk implements CrashReportSdk {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  readonly tags = new Map<string, string>();
  readonly extras = new Map<string, string>();
  readonly captured: { error: unknown; hint?: string; mechanism?: CrashMechanism }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void> | void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    await appRunner();
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  setExtra(key: string, value: string): void {
    this.extras.set(key, value);
  }

  async captureException(error: unknown, hint?: string, mechanism?: CrashMechanism): Promise<void> {
    this.captured.push({ error, ...(hint === undefined ? {} : { hint }), ...(mechanism ? { mechanism } : {}) });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
