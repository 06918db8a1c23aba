import {
  addBreadcrumb,
  captureException,
  init as capacitorInit,
  setExtra,
  setTag,
  setUser,
  type CapacitorOptions,
} from '@sentry/capacitor';
import {
  breadcrumbsIntegration,
  init as reactInit,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  type BrowserOptions,
  type EventHint,
} from '@sentry/react';
import type { CrashReportOptions, CrashReportSdk } from '../CrashReportSdk';
import { developerLog, onDebugLog } from '../log';

export interface SentryCrashReporterSettings {
  /** Runs inside the device shell: the native SDK starts too and sends (and caches) the reports. */
  readonly native: boolean;
  /** The SDK's default environment, before the options callback runs. */
  readonly environment: string;
  /** Replaces the transport; tests capture envelopes with it. */
  readonly transport?: BrowserOptions['transport'];
}

/** How a screen's path travels from captureException to the before-send hook. */
interface TextHint {
  readonly crashReportHint: string;
}

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

function isTextHint(data: unknown): data is TextHint {
  return typeof data === 'object' && data !== null && typeof (data as Partial<TextHint>).crashReportHint === 'string';
}

/**
 * The SDK's default integrations, with two changes: uncaught errors come in through the app's
 * guarded zone instead of the SDK's global handlers (so each one is reported once), and
 * breadcrumbs for printed lines come from the debug log rather than from every console call (the
 * developer log must not become breadcrumbs). Navigation breadcrumbs come from the app's own
 * navigator observer, which names the routes.
 */
function adjustIntegrations(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => integration.name !== 'GlobalHandlers')
    .map((integration) => (integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ console: false, history: false }) : integration));
}

/** The crash-report SDK: `@sentry/capacitor` around `@sentry/react`. */
export function createSentryCrashReporter(settings: SentryCrashReporterSettings): CrashReportSdk {
  // Web builds keep reports made offline in IndexedDB and send them once the browser is back online.
  const offline = makeBrowserOfflineTransport(makeFetchTransport);
  const transport: BrowserOptions['transport'] =
    settings.transport ?? (settings.native ? undefined : (options) => offline({ ...options, flushAtStartup: true }));
  let stopDebugBreadcrumbs: (() => void) | undefined;

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { environment: settings.environment };
      try {
        configure(options);
      } catch (error) {
        developerLog('Error in options configuration.');
        developerLog(error instanceof Error ? error.message : String(error));
      }
      const { dsn, release, environment, sampleRate, beforeSend } = options;
      if (!dsn) throw new Error('DSN is required.');

      const sdkOptions: CapacitorOptions = {
        dsn,
        release,
        environment,
        sampleRate,
        enableNative: settings.native,
        integrations: adjustIntegrations,
        beforeSend: (event, hint: EventHint) => {
          if (!beforeSend) return event;
          return beforeSend(event, isTextHint(hint.data) ? hint.data.crashReportHint : hint);
        },
        ...(transport ? { transport } : {}),
      };
      // The capacitor SDK starts its native part first and then calls the browser SDK's init.
      await new Promise<void>((resolve, reject) => {
        capacitorInit(sdkOptions, (browserOptions) => {
          try {
            reactInit(browserOptions);
            resolve();
          } catch (error) {
            reject(error);
          }
        });
      });
      stopDebugBreadcrumbs?.();
      stopDebugBreadcrumbs = onDebugLog((line) => addBreadcrumb({ category: 'console', level: 'log', message: line }));
      await appRunner();
    },
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    setExtra: (key, value) => setExtra(key, value),
    captureException: async (error, hint) => {
      const textHint: TextHint | undefined = hint === undefined ? undefined : { crashReportHint: hint };
      captureException(error, textHint ? { data: textHint } : undefined);
    },
    addBreadcrumb: ({ category, message, data }) => addBreadcrumb({ category, message, data: data ? { ...data } : undefined }),
  };
}
