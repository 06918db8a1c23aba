import {
  addBreadcrumb,
  init as capacitorInit,
  captureException,
  setExtra,
  setTag,
  setUser,
  type CapacitorOptions,
} from '@sentry/capacitor';
import {
  breadcrumbsIntegration,
  browserSessionIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  init as reactInit,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
} from '@sentry/react';

import type { CrashReportBackend } from './CrashReportSdk';
import { fetchWithoutBody } from './fetchWithoutBody';

export interface SentryCrashReporterSettings {
  /** Runs inside the device shell: the native SDK starts too and sends (and caches) the reports. */
  readonly native: boolean;
  /** Replaces the transport; tests capture envelopes with it. */
  readonly transport?: BrowserOptions['transport'];
}

/** What travels from captureException to the before-send hook. */
interface CaptureData {
  /** The reporting screen's path. */
  readonly crashReportHint?: string;
  /** When a report kept until the SDK started was captured, in epoch milliseconds. */
  readonly capturedAt?: number;
}

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

function captureDataOf(hint: EventHint): CaptureData {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null) return {};
  const { crashReportHint, capturedAt } = data as Record<string, unknown>;
  return {
    ...(typeof crashReportHint === 'string' ? { crashReportHint } : {}),
    ...(typeof capturedAt === 'number' ? { capturedAt } : {}),
  };
}

/**
 * A report kept until the SDK started carries the time it was captured, and only the
 * breadcrumbs recorded up to then (those kept with it were replayed with their own times).
 */
function dateBack(event: ErrorEvent, capturedAt: number): void {
  const seconds = capturedAt / 1000;
  event.timestamp = seconds;
  if (event.breadcrumbs)
    event.breadcrumbs = event.breadcrumbs.filter(
      (crumb) => crumb.timestamp === undefined || crumb.timestamp <= seconds,
    );
}

/**
 * The SDK's default integrations, with these changes:
 * - uncaught errors come in through the app's guarded zone alone, so the SDK's global handlers
 *   and its wrapping of every timer, frame and event callback are left out (each error is
 *   reported once, and no callback pays for a wrapper);
 * - breadcrumbs for printed lines come from the debug log rather than from every console call
 *   (the developer log must not become breadcrumbs), and navigation breadcrumbs from the app's
 *   own navigator observer, which names the routes;
 * - requests leave no breadcrumbs: the grid fetches a thumbnail per cell, which would push
 *   everything else out of the last hundred;
 * - a session lasts as long as the app runs, not one per screen.
 */
function adjustIntegrations(defaults: Integration[]): Integration[] {
  return defaults
    .filter((integration) => integration.name !== 'GlobalHandlers' && integration.name !== 'BrowserApiErrors')
    .map((integration) => {
      if (integration.name === 'Breadcrumbs')
        return breadcrumbsIntegration({ console: false, history: false, fetch: false, xhr: false });
      if (integration.name === 'BrowserSession') return browserSessionIntegration({ lifecycle: 'page' });
      return integration;
    });
}

/**
 * The crash-report SDK: `@sentry/capacitor` around `@sentry/react`. The app loads this module
 * on demand, after its first screen has painted (see createCrashReporter).
 */
export function createSentryCrashReporter(settings: SentryCrashReporterSettings): CrashReportBackend {
  // Web builds keep reports made offline in IndexedDB and send them once the browser is back online.
  const offline = makeBrowserOfflineTransport((options) => makeFetchTransport(options, fetchWithoutBody()));
  const transport: BrowserOptions['transport'] =
    settings.transport ?? (settings.native ? undefined : (options) => offline({ ...options, flushAtStartup: true }));

  return {
    async start({ dsn, release, environment, sampleRate, beforeSend }) {
      const sdkOptions: CapacitorOptions = {
        dsn,
        release,
        environment,
        sampleRate,
        enableNative: settings.native,
        integrations: adjustIntegrations,
        beforeSend: (event, hint: EventHint) => {
          const { crashReportHint, capturedAt } = captureDataOf(hint);
          if (capturedAt !== undefined) dateBack(event, capturedAt);
          if (!beforeSend) return event;
          return beforeSend(event, crashReportHint ?? hint);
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
    },
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    setExtra: (key, value) => setExtra(key, value),
    captureException: (error, { hint, mechanism, at }) => {
      const data: CaptureData = {
        ...(hint === undefined ? {} : { crashReportHint: hint }),
        ...(at === undefined ? {} : { capturedAt: at }),
      };
      // The SDK marks the exception with the hint's mechanism; an unhandled one crashes the session.
      captureException(error, {
        ...(Object.keys(data).length > 0 ? { data } : {}),
        ...(mechanism ? { mechanism: { type: mechanism.type, handled: mechanism.handled } } : {}),
      });
    },
    addBreadcrumb: ({ category, message, data, level }, at) =>
      addBreadcrumb({
        category,
        message,
        data: data ? { ...data } : undefined,
        ...(level ? { level } : {}),
        ...(at === undefined ? {} : { timestamp: at / 1000 }),
      }),
  };
}
