import type { ReactNode } from 'react';

import type { AppConfig } from '@/config/AppConfig';
import { ChunkLoadError } from '@/lib/ChunkLoadError';
import { developerLog, registerSecrets, setDebugPrint } from '@/lib/log';
import type { CrashMechanism } from '@/platform/crash/CrashReportSdk';
import type { Platform } from '@/platform/Platform';
import { ActivityHub } from '@/shell/ActivityHub';
import { configureCrashReport } from '@/telemetry/crash/configureCrashReport';
import { configureCrashScope } from '@/telemetry/crash/configureCrashScope';

import { appRunner, type AppRunnerContext } from './appRunner';
import { createAppRoot, type AppRootOptions } from './createAppRoot';
import { GuardedZone, type ErrorEventSource } from './GuardedZone';

/** The UI toolkit's binding: renders the root view into the page. */
export interface UiBinding {
  render(node: ReactNode): void;
  /**
   * Whether `error` is the one the toolkit last said a screen's error boundary caught (it says so
   * just before the boundary's own handler reports it); asking forgets it.
   */
  takeCaughtError?(error: unknown): boolean;
}

/** Errors that nothing caught: the SDK marks the session in which they happened as crashed. */
const uncaught = (type: CrashMechanism['type']): CrashMechanism => ({ type, handled: false });

export interface StartAppOptions {
  /** Creates the UI binding on the first call and returns the same one after. */
  readonly uiBinding: () => UiBinding;
  readonly loadConfig: () => AppConfig;
  readonly createPlatform: () => Platform;
  /** Where uncaught errors of the page are announced: the window. */
  readonly errorEvents: ErrorEventSource;
  /** Share of error reports sent. */
  readonly crashSampleRate: number;
  /** Builds the root view to mount; the app's own by default. */
  readonly appRoot?: (options: AppRootOptions) => ReactNode;
  /** The app body, run by the crash-report SDK's init once its options are applied. */
  readonly runner?: (context: AppRunnerContext) => Promise<void>;
}

function secretsOf(config: AppConfig): string[] {
  const dsnKey = /^[a-z]+:\/\/([^@]+)@/.exec(config.crashReport.dsn)?.[1];
  const adKeys = [...config.interstitialAds, ...config.bannerAds].map((ad) => ad.sdkKey);
  return [
    config.crashReport.dsn,
    ...(dsnKey ? [dsnKey] : []),
    config.usagePing.appKey,
    config.analyticsKeyAndroid,
    config.analyticsKeyIos,
    ...adKeys,
  ];
}

/**
 * The start-up sequence. It returns once the guarded body is scheduled; the promise settles when
 * that body has run (tests wait for it).
 */
export function startApp(options: StartAppOptions): Promise<void> {
  const binding = options.uiBinding();
  const config = options.loadConfig();
  registerSecrets(secretsOf(config));
  setDebugPrint(() => undefined);

  const platform = options.createPlatform();
  const sdk = platform.crashReporter;
  const zone = new GuardedZone(options.errorEvents, (error, route) =>
    sdk.captureException(error, undefined, uncaught(route)),
  );
  const runner = options.runner ?? appRunner;
  const appRoot = options.appRoot ?? createAppRoot;

  return zone.run(async () => {
    const hub = new ActivityHub();
    let mounted = false;
    // An error that escaped a start-up step: the zone's own kind of report.
    const report = (error: unknown): void =>
      void sdk.captureException(error, undefined, uncaught('onunhandledrejection'));
    // A screen's report: on purpose, unless its error boundary caught the error. Code that could
    // not be downloaded is the network's doing; the screen shows it, and nothing is reported.
    const reportError = (error: unknown, path?: string): void => {
      if (ChunkLoadError.from(error)) return;
      const caught = binding.takeCaughtError?.(error) === true;
      void sdk.captureException(error, path, caught ? uncaught('react.errorboundary') : undefined);
    };
    const mount = (): void => {
      if (mounted) return;
      mounted = true;
      binding.render(appRoot({ config, platform, hub, reportError }));
    };

    let runnerStarted = false;
    // The runner mounts once its own awaited work is done; if it fails on the way, the error is
    // reported and the first screen is mounted here instead.
    const runApp = async (): Promise<void> => {
      runnerStarted = true;
      try {
        await runner({ config, platform, hub, mount, report });
      } catch (error) {
        report(error);
        mount();
      }
    };

    let started = false;
    try {
      await sdk.init(configureCrashReport(config, options.crashSampleRate), runApp);
      started = true;
    } catch (error) {
      // The app runs on without crash reports.
      developerLog(`Crash reporting did not start: ${error instanceof Error ? error.message : String(error)}`);
      if (!runnerStarted) await runApp();
    }
    if (started) configureCrashScope(sdk, config);
  });
}
