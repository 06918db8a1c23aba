// @vitest-environment happy-dom
import { flush, getClient, type BrowserOptions, type ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { debugLog, developerLog } from '@/lib/log';
import { configureCrashReport } from '@/telemetry/crash/configureCrashReport';
import { configureCrashScope } from '@/telemetry/crash/configureCrashScope';
import { createDeferredCrashReporter } from '@/telemetry/crash/createDeferredCrashReporter';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { createSentryCrashReporter } from './createSentryCrashReporter';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type Envelope = Parameters<ReturnType<TransportFactory>['send']>[0];

/** A session update as the SDK sends it. */
interface SessionUpdate {
  readonly status: string;
  readonly errors: number;
}

/** A transport that keeps the error events and session updates it is handed instead of sending them. */
function capturingTransport(): { factory: TransportFactory; events: ErrorEvent[]; sessions: SessionUpdate[] } {
  const events: ErrorEvent[] = [];
  const sessions: SessionUpdate[] = [];
  const factory: TransportFactory = () => ({
    send: async (envelope: Envelope) => {
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') events.push(payload as ErrorEvent);
        if (header.type === 'session') sessions.push(payload as unknown as SessionUpdate);
      }
      return {};
    },
    flush: async () => true,
  });
  return { factory, events, sessions };
}

const config = buildAppConfig(TEST_SETTINGS);

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's crash reporting over the real SDK, loaded once `whenToLoad` settles. */
function deferredReporter(whenToLoad: () => Promise<void> = async () => undefined, now?: () => number) {
  const transport = capturingTransport();
  const loads: string[] = [];
  const sdk = createDeferredCrashReporter({
    environment: 'test',
    whenToLoad,
    load: async () => {
      loads.push('load');
      return createSentryCrashReporter({ native: false, transport: transport.factory });
    },
    ...(now ? { now } : {}),
  });
  return { sdk, events: transport.events, sessions: transport.sessions, loads };
}

async function startReporter(sampleRate: number, runner: () => Promise<void> | void = () => undefined) {
  const reporter = deferredReporter();
  await reporter.sdk.init(configureCrashReport(config, sampleRate), runner);
  configureCrashScope(reporter.sdk, config);
  // Reports made from here on go straight to the SDK.
  await nextTask();
  return reporter;
}

describe('crash reporting through the SDK', () => {
  it('runs the app body before the SDK loads, and settles once the body has run and the SDK has started', async () => {
    const { sdk, loads } = deferredReporter();
    const steps: string[] = [];
    let bodyDone = false;
    await sdk.init(configureCrashReport(config, 1), async () => {
      steps.push(`body, loads so far: ${loads.length}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
      bodyDone = true;
    });
    expect(steps).toEqual(['body, loads so far: 0']);
    expect(loads).toEqual(['load']);
    expect(bodyDone).toBe(true);
    expect(getClient()?.getOptions().release).toBe('com.Vantelo.dev623845.app669787+3+1003@2.41.2');
  });

  it('sends the release, user and scope values, and tags a report with the screen path it was given', async () => {
    const { sdk, events } = await startReporter(1);
    debugLog('a printed line');
    developerLog('a developer line');
    await sdk.captureException(new Error('from a screen'), '/gallery_1625639765_7c1a2b3d4e');
    await sdk.captureException(new Error('from the zone'));
    await flush(2_000);

    expect(events).toHaveLength(2);
    const [fromScreen, fromZone] = events;
    expect(fromScreen?.tags?.activity).toBe('/gallery_1625639765_7c1a2b3d4e');
    expect(fromZone?.tags).not.toHaveProperty('activity');
    for (const event of events) {
      expect(event.release).toBe('com.Vantelo.dev623845.app669787+3+1003@2.41.2');
      expect(event.environment).toBe('test');
      expect(event.user?.id).toBe('123456');
      const values = {
        builderVersion: '2.41.2',
        appId: 'com.Vantelo.dev623845.app669787',
        appVersion: '3',
        versionCode: '1003',
      };
      expect(event.tags).toMatchObject(values);
      expect(event.extra).toMatchObject(values);
      expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    }
    const crumbs = (fromScreen?.breadcrumbs ?? []).map((crumb) => crumb.message);
    expect(crumbs).toContain('a printed line');
    expect(crumbs).not.toContain('[developer] a developer line');
    expect(crumbs).not.toContain('a developer line');
  });

  it('sends a report made on purpose as handled and an uncaught error as unhandled, which crashes the session', async () => {
    const { sdk, events, sessions } = await startReporter(1);
    await sdk.captureException(new Error('reported on purpose'), '/about');
    await flush(2_000);
    // The session of this launch was started by an earlier test; only a change is sent.
    expect(sessions.map((session) => session.status)).not.toContain('crashed');
    await sdk.captureException(new Error('thrown from a timer'), undefined, { type: 'onerror', handled: false });
    await flush(2_000);
    const mechanisms = events.map((event) => [
      event.exception?.values?.[0]?.value,
      event.exception?.values?.[0]?.mechanism,
    ]);
    expect(mechanisms).toEqual([
      ['reported on purpose', expect.objectContaining({ type: 'generic', handled: true })],
      ['thrown from a timer', expect.objectContaining({ type: 'onerror', handled: false })],
    ]);
    expect(sessions.at(-1)?.status).toBe('crashed');
  });

  it('sends about one in ten of 10,000 errors', async () => {
    const { sdk, events } = await startReporter(0.1);
    for (let i = 0; i < 10_000; i++) await sdk.captureException(new Error(`sampled error ${i}`));
    await flush(10_000);
    // Five standard deviations of Binomial(10000, 0.1) either side of 1000.
    expect(events.length).toBeGreaterThan(850);
    expect(events.length).toBeLessThan(1150);
  }, 60_000);

  it('sends a report kept until the SDK started with its hint, the scope set after the start, its own time and the breadcrumbs before it', async () => {
    let load!: () => void;
    const loadGate = new Promise<void>((resolve) => {
      load = resolve;
    });
    // A clock a minute behind, a second per reading: each kept item has a time of its own.
    let clock = Date.now() - 60_000;
    const { sdk, events } = deferredReporter(
      () => loadGate,
      () => (clock += 1_000),
    );
    const started = sdk.init(configureCrashReport(config, 1), () => undefined);
    debugLog('printed before the kept report');
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush', data: { from: 'none', to: 'dashboard' } });
    await sdk.captureException(new Error('kept until the start'), '/about');
    const capturedAt = clock;
    debugLog('printed after the kept report');
    expect(events).toHaveLength(0);

    load();
    await started;
    configureCrashScope(sdk, config);
    await nextTask();
    await flush(2_000);

    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.exception?.values?.[0]?.value).toBe('kept until the start');
    expect(event?.tags).toMatchObject({ activity: '/about', builderVersion: '2.41.2', versionCode: '1003' });
    expect(event?.user?.id).toBe('123456');
    expect(event?.timestamp).toBe(capturedAt / 1000);
    const crumbs = (event?.breadcrumbs ?? []).map((crumb) => [crumb.category, crumb.message, crumb.level]);
    expect(crumbs).toContainEqual(['console', 'printed before the kept report', 'log']);
    expect(crumbs).toContainEqual(['navigation', 'didPush', undefined]);
    expect(crumbs.map(([, message]) => message)).not.toContain('printed after the kept report');
  });

  it('leaves the global handlers, callback wrappers and request breadcrumbs out, with one session per launch', async () => {
    await startReporter(1);
    const names = (getClient()?.getOptions().integrations ?? []).map((integration) => integration.name);
    expect(names).toEqual(expect.arrayContaining(['Breadcrumbs', 'BrowserSession', 'Dedupe']));
    expect(names).not.toContain('GlobalHandlers');
    expect(names).not.toContain('BrowserApiErrors');
    // The SDK marks every function it wraps with the original.
    expect((window.setTimeout as unknown as Record<string, unknown>).__sentry_original__).toBeUndefined();
    expect((window.fetch as unknown as Record<string, unknown>).__sentry_original__).toBeUndefined();
  });

  it('starts with the options set so far when the callback throws, and refuses to start without a DSN', async () => {
    const { sdk } = deferredReporter();
    await sdk.init(
      (options) => {
        options.dsn = TEST_SETTINGS.sentryDsn;
        throw new Error('callback failed');
      },
      () => undefined,
    );
    expect(log.developer).toEqual(['Error in options configuration.', 'callback failed']);
    expect(getClient()?.getOptions().dsn).toBe(TEST_SETTINGS.sentryDsn);

    const withoutDsn = deferredReporter();
    let ran = false;
    await expect(
      withoutDsn.sdk.init(
        () => undefined,
        () => {
          ran = true;
        },
      ),
    ).rejects.toThrow('DSN is required.');
    expect(ran).toBe(false);
    expect(withoutDsn.loads).toEqual([]);
  });
});
