/*
 * Runs startApp with its surroundings faked and checks the order of its steps and where each error
 * ends up. The harness writes the steps into one list and the captured errors into another. Its
 * crash SDK calls the configure and run callbacks it is given, so the app runner works inside the
 * SDK's init. The harness also keeps the page's listeners and the root view's options, so that a
 * test can play the part of the page or of a screen; both exist only after start has been called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { debugPrint, setDebugPrint } from '@/lib/log';
import type { AdSdk } from '@/platform/ads/AdSdk';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import type { CrashMechanism, CrashReportOptions, CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import { createFakePlatform } from '@/platform/createFakePlatform';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import type { AppRunnerContext } from './appRunner';
import type { AppRootOptions } from './createAppRoot';
import type { ErrorEventSource } from './GuardedZone';
import { startApp, type StartAppOptions } from './startApp';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/**
 * The Promise constructor runs its callback at once, so resolve is already set when it is
 * returned; the "!" relies on that.
 */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface Harness {
  readonly steps: string[];
  readonly captured: { error: unknown; hint?: string; mechanism?: CrashMechanism }[];
  /**
   * A function because the options object is replaced during start; a plain field would keep the
   * empty one from before.
   */
  readonly options: () => CrashReportOptions;
  /** What the root view was last mounted with. */
  readonly rootView: () => AppRootOptions | undefined;
  /** Fires an event the page would announce. */
  readonly fire: (type: 'error' | 'unhandledrejection', event: object) => void;
  /**
   * An override replaces the harness's own piece together with the steps it records: with another
   * uiBinding, neither "ui binding" nor "mount" is written.
   */
  readonly start: (overrides?: Partial<StartAppOptions>) => Promise<void>;
}

/**
 * Start-up over fakes at the platform boundary: the UI binding, the crash-report SDK, the ad SDK
 * and the page's error events all write what they are asked to do into one list of steps.
 */
function harness(sdkOverrides: Partial<CrashReportSdk> = {}, adOverrides: Partial<AdSdk> = {}): Harness {
  const steps: string[] = [];
  const captured: { error: unknown; hint?: string; mechanism?: CrashMechanism }[] = [];
  const listeners = new Map<string, (event: object) => void>();
  let seenOptions: CrashReportOptions = {};
  let mounted: AppRootOptions | undefined;
  const crashReporter: CrashReportSdk = {
    // Awaits run between "sdk configured" and "sdk started", so a runner that is still pending
    // keeps init open. A test can replace init to make the SDK fail.
    init: async (configure, run) => {
      steps.push('sdk start');
      // Goes through the app's debug printing in the middle of start-up; the first test expects
      // its own printer to receive nothing.
      debugPrint('printed while the SDK starts');
      // Starts with one option already set, to show that configuring adds to the SDK's options and
      // keeps what is there.
      const options: CrashReportOptions = { environment: 'test' };
      configure(options);
      seenOptions = options;
      steps.push('sdk configured');
      await run();
      steps.push('sdk started');
    },
    setUser: (id) => steps.push(`user ${id}`),
    setTag: (key, value) => steps.push(`tag ${key}=${value}`),
    setExtra: (key, value) => steps.push(`extra ${key}=${value}`),
    captureException: async (error, hint, mechanism) => {
      // Hint and mechanism are recorded only when given. An error reported as handled comes
      // without a mechanism, so its entry has no such key.
      captured.push({ error, ...(hint === undefined ? {} : { hint }), ...(mechanism ? { mechanism } : {}) });
    },
    addBreadcrumb: () => undefined,
    ...sdkOverrides,
  };
  // Assigned onto the instance, since spreading it into a new object would drop any methods that
  // live on its class.
  const platform = createFakePlatform({ crashReporter, adSdk: Object.assign(new FakeAdSdk(), adOverrides) });
  const errorEvents: ErrorEventSource = {
    // Keeps one listener per event type; a second one for the same type would replace the first.
    // The parameter is typed never so that one function fits both overloads.
    addEventListener: (type: string, listener: (event: never) => void) => {
      steps.push(`zone ${type}`);
      listeners.set(type, listener as (event: object) => void);
    },
  };
  return {
    steps,
    captured,
    options: () => seenOptions,
    rootView: () => mounted,
    // Does nothing while no listener is registered, so an event fired before start is silently
    // lost.
    fire: (type, event) => listeners.get(type)?.(event),
    start: (overrides = {}) =>
      startApp({
        uiBinding: () => {
          steps.push('ui binding');
          return {
            render: () => steps.push('mount'),
          };
        },
        loadConfig: () => {
          steps.push('config');
          return buildAppConfig(TEST_SETTINGS);
        },
        createPlatform: () => {
          steps.push('platform');
          return platform;
        },
        // Keeps the options and returns no element, so no real screen is built; the mount itself
        // is recorded by render above.
        appRoot: (options) => {
          mounted = options;
          return null;
        },
        errorEvents,
        crashSampleRate: 0.1,
        ...overrides,
      }),
  };
}

/**
 * The steps that set the crash scope, in the order they must come. There are nine, and the slices
 * of -9 and -12 below count on that.
 */
const SCOPE_STEPS = [
  'user 123456',
  'tag builderVersion=2.41.2',
  'tag appId=com.Vantelo.dev623845.app669787',
  'tag appVersion=3',
  'tag versionCode=1003',
  'extra builderVersion=2.41.2',
  'extra appId=com.Vantelo.dev623845.app669787',
  'extra appVersion=3',
  'extra versionCode=1003',
];

// The printer is shared by the whole module, so one replaced in a test would otherwise stay for
// the next.
afterEach(() => {
  setDebugPrint((message) => console.debug(message));
});

describe('start-up sequence', () => {
  it('runs its steps in order; the scope follows the SDK start, and mounting waits for the ad start-up', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    const adStart = deferred<Record<string, unknown>>();
    const h = harness(
      {},
      {
        initialize: () => {
          h.steps.push('ad sdk start');
          return adStart.promise;
        },
      },
    );

    const done = h.start();
    // Resolves although the ad start-up is still pending, so start does not wait for the ads.
    await done;
    await vi.waitFor(() => expect(h.steps).toContain('ad sdk start'));
    expect(h.steps).not.toContain('mount');
    // The ad start-up interleaves with the end of the SDK start and the scope set-up.
    const adStep = h.steps.indexOf('ad sdk start');
    // The ad step's exact place is left open. It only has to follow the configuration, and it is
    // filtered out before the other steps are compared in strict order.
    expect(adStep).toBeGreaterThan(h.steps.indexOf('sdk configured'));
    expect(h.steps.filter((step) => step !== 'ad sdk start')).toEqual([
      'ui binding',
      'config',
      'platform',
      'zone error',
      'zone unhandledrejection',
      'sdk start',
      'sdk configured',
      'sdk started',
      ...SCOPE_STEPS,
    ]);

    adStart.resolve({});
    await vi.waitFor(() => expect(h.steps.at(-1)).toBe('mount'));
    // The last step alone would not show a second mount earlier in the list, hence the count.
    expect(h.steps.filter((step) => step === 'mount')).toHaveLength(1);
    expect(printed).toEqual([]);
  });

  it('gives the SDK the DSN, the release, the activity hook and the sample rate', async () => {
    const h = harness();
    await h.start({ crashSampleRate: 0.1 });
    const options = h.options();
    expect(options).toMatchObject({
      dsn: TEST_SETTINGS.sentryDsn,
      release: 'com.Vantelo.dev623845.app669787+3+1003@2.41.2',
      environment: 'test',
      sampleRate: 0.1,
    });
    // Keys come in the order they were added: environment from the fake SDK, then those that
    // start-up sets. An extra option would fail here, while toMatchObject above lets it pass.
    expect(Object.keys(options)).toEqual(['environment', 'dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(options.beforeSend?.({ tags: { kept: 'yes' } }, '/gallery')).toEqual({
      tags: { kept: 'yes', activity: '/gallery' },
    });
    expect(options.beforeSend?.({}, '/about')).toEqual({ tags: { activity: '/about' } });
    // Neither an object nor undefined is taken for an activity path, so the event gets no activity
    // tag.
    expect(options.beforeSend?.({}, { data: 1 })).toEqual({});
    expect(options.beforeSend?.({}, undefined)).toEqual({});
  });

  it('awaits the app runner inside the SDK start before it sets the scope', async () => {
    const h = harness();
    const work = deferred();
    let settled = false;
    const runner = async (context: AppRunnerContext) => {
      h.steps.push('runner');
      await work.promise;
      context.mount();
    };
    const done = h.start({ runner }).then(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(h.steps).toContain('runner'));
    // One turn of the timers gives a step that does not wait for the runner the chance to show up
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.steps.slice(-3)).toEqual(['sdk start', 'sdk configured', 'runner']);
    expect(settled).toBe(false);

    work.resolve();
    await done;
    // Twelve steps: runner, mount and "sdk started", then the nine of the scope.
    expect(h.steps.slice(-12)).toEqual(['runner', 'mount', 'sdk started', ...SCOPE_STEPS]);
  });
});

describe('guarded zone', () => {
  it('hands uncaught errors and unhandled rejections to crash reporting as unhandled, and screens report with their path as handled', async () => {
    const h = harness();
    // Mounts at once, without the ad start-up. The mount is needed: rootView is undefined before
    // it, and the optional call below would then skip the screen's report.
    await h.start({ runner: async ({ mount }) => mount() });
    const thrown = new Error('thrown later');
    const rejected = new Error('rejected later');
    h.fire('error', { error: thrown, message: 'Uncaught Error: thrown later' });
    h.fire('unhandledrejection', { reason: rejected });
    // With no error object the zone makes a new Error from the message, so the check below
    // compares text and not identity.
    h.fire('error', { error: null, message: 'Script error.' });
    const screenError = new Error('screen failed');
    h.rootView()?.reportError(screenError, '/gallery');
    await vi.waitFor(() => expect(h.captured).toHaveLength(4));
    expect(h.captured[0]).toEqual({ error: thrown, mechanism: { type: 'onerror', handled: false } });
    expect(h.captured[1]).toEqual({ error: rejected, mechanism: { type: 'onunhandledrejection', handled: false } });
    expect(String(h.captured[2]?.error)).toContain('Script error.');
    expect(h.captured[2]?.mechanism).toEqual({ type: 'onerror', handled: false });
    expect(h.captured[3]).toEqual({ error: screenError, hint: '/gallery' });
  });

  it("reports an error that a screen's error boundary caught as unhandled, the screen's own reports as handled, and no failed download of code", async () => {
    const h = harness();
    // Plays the part of the React binding: one slot for the last error a boundary caught, emptied
    // by each question about it.
    let lastCaught: { readonly error: unknown } | undefined;
    const caughtByBoundary = new Error('render failed');
    const onPurpose = new Error('Could not launch the store');
    await h.start({
      runner: async ({ mount }) => mount(),
      uiBinding: () => ({
        render: () => undefined,
        takeCaughtError: (error) => {
          const was = lastCaught?.error === error;
          lastCaught = undefined;
          return was;
        },
      }),
    });
    // Filled before the report, as React's callback runs before the boundary reports. The first
    // report empties the slot, so the second error finds no match and gets no mechanism.
    lastCaught = { error: caughtByBoundary };
    h.rootView()?.reportError(caughtByBoundary, '/about');
    h.rootView()?.reportError(onPurpose, '/about');
    // An error with the message of a failed dynamic import; it must not add a third entry.
    h.rootView()?.reportError(
      new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/PictureViewer-x.js'),
      '/gallery',
    );
    await vi.waitFor(() => expect(h.captured).toHaveLength(2));
    expect(h.captured).toEqual([
      { error: caughtByBoundary, hint: '/about', mechanism: { type: 'react.errorboundary', handled: false } },
      { error: onPurpose, hint: '/about' },
    ]);
  });

  it('reports a runner that fails and still mounts the first screen', async () => {
    const h = harness();
    const failure = new Error('ad start-up blew up');
    await h.start({
      runner: async () => {
        throw failure;
      },
    });
    // The rejected runner carries the mechanism that GuardedZone.run gives to whatever its body
    // throws or rejects with.
    expect(h.captured).toEqual([{ error: failure, mechanism: { type: 'onunhandledrejection', handled: false } }]);
    // This runner never calls mount, so the step shows that startApp mounts by itself after the
    // failure.
    expect(h.steps).toContain('mount');
    expect(h.steps.slice(-9)).toEqual(SCOPE_STEPS);
  });

  it('goes on without crash reports when the SDK cannot start, and never logs the DSN', async () => {
    const h = harness({
      init: async () => {
        // Puts the DSN into the message on purpose: the log line must read "cannot reach
        // [redacted]".
        throw new Error(`cannot reach ${TEST_SETTINGS.sentryDsn}`);
      },
    });
    await h.start();
    // The default runner is used here, so the mount comes only after the ad start-up, which start
    // does not await.
    await vi.waitFor(() => expect(h.steps).toContain('mount'));
    expect(h.steps.some((step) => step.startsWith('user'))).toBe(false);
    expect(log.developer).toEqual(['Crash reporting did not start: cannot reach [redacted]']);
    // Both log channels are searched, since a leak could appear in either.
    const lines = [...log.debug, ...log.developer].join('\n');
    expect(lines).not.toContain(TEST_SETTINGS.sentryDsn);
    expect(lines).not.toContain('0123456789abcdef0123456789abcdef');
  });
});
