/*
 * Exercises the wrapper that postpones loading the crash-report SDK while the app body already
 * runs. A harness puts the wrapper over a fake backend, and the load moment, retries and clock are
 * under the test's control. What happens lands in one list of steps, so order can be asserted
 * across loading, starting, replaying and forwarding. The cases cover the normal path, the buffer
 * limits, failure at each stage, repeated loads and bad options.
 */
import { describe, expect, it } from 'vitest';

import { debugLog } from '@/lib/log';
import type { CrashReportBackend, CrashReportOptions, StartOptions } from '@/platform/crash/CrashReportSdk';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import {
  BREADCRUMB_BUFFER_LIMIT,
  createDeferredCrashReporter,
  LOAD_ATTEMPTS,
  REPORT_QUEUE_LIMIT,
} from './createDeferredCrashReporter';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/**
 * A promise settled from outside. The executor runs synchronously, so `open` and `fail` are
 * assigned before the function returns, which is what the `!` declarations rely on.
 */
function gate(): { promise: Promise<void>; open: () => void; fail: (error: Error) => void } {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A timer fires after the queued microtasks have drained, so awaiting this lets chains of already
 * settled promises run to their end.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const DSN = 'https://public@127.0.0.1:4610/1';
const withDsn = (options: CrashReportOptions): void => {
  options.dsn = DSN;
  options.release = 'app@1';
};

/** A loaded SDK that writes every call into the shared list of steps. */
function fakeBackend(steps: string[], start: () => Promise<void> = async () => undefined) {
  const started: StartOptions[] = [];
  const backend: CrashReportBackend = {
    start: async (options) => {
      steps.push('sdk start');
      started.push(options);
      await start();
      // Reached only when `start` resolves; a refused start leaves 'sdk start' without this step.
      steps.push('sdk started');
    },
    setUser: (id) => steps.push(`user ${id}`),
    setTag: (key, value) => steps.push(`tag ${key}=${value}`),
    setExtra: (key, value) => steps.push(`extra ${key}=${value}`),
    addBreadcrumb: ({ category, message, level }, at) =>
      steps.push(`crumb ${category}${level ? `/${level}` : ''} ${message}${at === undefined ? '' : ` @${at}`}`),
    captureException: (error, { hint, mechanism, at }) =>
      steps.push(
        `capture ${error instanceof Error ? error.message : String(error)}${hint === undefined ? '' : ` ${hint}`}${mechanism ? ` [${mechanism.type} handled=${mechanism.handled}]` : ''}${at === undefined ? '' : ` @${at}`}`,
      ),
  };
  return { backend, started };
}

/** The wrapper over a fake SDK; the load moment and a clock that ticks once per reading are the test's. */
function harness(
  options: {
    start?: () => Promise<void>;
    load?: (backend: CrashReportBackend) => Promise<CrashReportBackend>;
    whenToRetryLoad?: () => Promise<void>;
  } = {},
) {
  const steps: string[] = [];
  const moment = gate();
  const fake = fakeBackend(steps, options.start);
  let time = 1000;
  const sdk = createDeferredCrashReporter({
    environment: 'production',
    whenToLoad: () => {
      steps.push('waiting for the load moment');
      return moment.promise;
    },
    load: async () => {
      steps.push('load');
      return options.load ? options.load(fake.backend) : fake.backend;
    },
    ...(options.whenToRetryLoad ? { whenToRetryLoad: options.whenToRetryLoad } : {}),
    // Each reading adds one before it returns, so the first is 1001 and the suffixes number the
    // calls that took a time.
    now: () => (time += 1),
  });
  return { sdk, steps, moment, started: fake.started };
}

describe('deferred crash reporting', () => {
  it('runs the body first, keeps everything until the SDK has started, then replays it in order and forwards', async () => {
    const startGate = gate();
    const { sdk, steps, moment, started } = harness({ start: () => startGate.promise });
    let settled = false;
    const init = sdk
      .init(withDsn, () => {
        steps.push('body');
      })
      .then(() => {
        settled = true;
      });
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    sdk.setTag('screen', 'first');
    // A printed line becomes a console/log breadcrumb, so it takes its own clock reading, 1002.
    debugLog('printed before the load');
    sdk.setUser('123456');
    sdk.setExtra('appVersion', '3');
    sdk.setTag('screen', 'second');
    // The load moment is still closed here, so a capture that waited for sending would hang the
    // test; it must resolve once the report is kept.
    await sdk.captureException(new Error('first failure'), '/about');
    await sdk.captureException('second failure', undefined, { type: 'onerror', handled: false });
    expect(steps).toEqual(['body', 'waiting for the load moment']);

    moment.open();
    await nextTask();
    expect(steps.slice(2)).toEqual(['load', 'sdk start']);
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPop' });
    expect(settled).toBe(false);

    startGate.open();
    await init;
    // What a caller sets right after init still reaches the reports kept so far.
    sdk.setTag('late', 'yes');
    // Breadcrumbs come first, then user, tags and extras. Setting them reads no clock, so the two
    // failures took 1003 and 1004 and didPop got 1005. The tag `screen` was set twice and is
    // replayed once with its last value. No capture is listed yet, which leaves room for the late
    // tag.
    expect(steps.slice(4)).toEqual([
      'sdk started',
      'crumb navigation didPush @1001',
      'crumb console/log printed before the load @1002',
      'crumb navigation didPop @1005',
      'user 123456',
      'tag screen=second',
      'extra appVersion=3',
      'tag late=yes',
    ]);

    await nextTask();
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    debugLog('printed after the load');
    await sdk.captureException(new Error('third failure'), '/gallery', { type: 'react.errorboundary', handled: false });
    // The kept reports go out a task later with their original times; what is made after that is
    // forwarded without a time.
    expect(steps.slice(12)).toEqual([
      'capture first failure /about @1003',
      'capture second failure [onerror handled=false] @1004',
      'crumb navigation didPush',
      'crumb console/log printed after the load',
      'capture third failure /gallery [react.errorboundary handled=false]',
    ]);
    expect(started).toEqual([{ environment: 'production', dsn: DSN, release: 'app@1' }]);
  });

  it('keeps the latest breadcrumbs and the first reports, and logs how many reports it dropped', async () => {
    const { sdk, steps, moment } = harness();
    const init = sdk.init(withDsn, () => undefined);
    // Crumbs are numbered from 0, so five too many push out 0 to 4 and the oldest one left is
    // crumb 5.
    for (let i = 0; i < BREADCRUMB_BUFFER_LIMIT + 5; i++) sdk.addBreadcrumb({ category: 'ui', message: `crumb ${i}` });
    // Reports are limited the other way round: the last seven are refused, and the highest number
    // kept is REPORT_QUEUE_LIMIT - 1.
    for (let i = 0; i < REPORT_QUEUE_LIMIT + 7; i++) await sdk.captureException(new Error(`failure ${i}`));
    moment.open();
    await init;
    await nextTask();

    const crumbs = steps.filter((step) => step.startsWith('crumb'));
    expect(crumbs).toHaveLength(BREADCRUMB_BUFFER_LIMIT);
    expect(crumbs[0]).toMatch(/^crumb ui crumb 5 @/);
    expect(crumbs.at(-1)).toMatch(new RegExp(`^crumb ui crumb ${BREADCRUMB_BUFFER_LIMIT + 4} @`));
    const captures = steps.filter((step) => step.startsWith('capture'));
    expect(captures).toHaveLength(REPORT_QUEUE_LIMIT);
    expect(captures.at(-1)).toMatch(new RegExp(`^capture failure ${REPORT_QUEUE_LIMIT - 1} @`));
    expect(log.developer).toEqual(['7 crash reports made before crash reporting started were dropped.']);
  });

  // Each row breaks a different stage, yet all expect the same outcome: init resolves, one line is
  // logged and the app goes on.
  it.each([
    ['the moment to load fails', 'moment', 'no paint timing'],
    ['the code does not load', 'load', 'Failed to fetch dynamically imported module'],
    ['the SDK does not start', 'start', 'native SDK refused'],
  ] as const)('goes on without crash reporting when %s', async (_, where, message) => {
    const failure = new Error(message);
    const { sdk, steps, moment } = harness({
      load: where === 'load' ? () => Promise.reject(failure) : undefined,
      start: where === 'start' ? () => Promise.reject(failure) : undefined,
    });
    const init = sdk.init(withDsn, () => {
      steps.push('body');
    });
    sdk.setUser('123456');
    await sdk.captureException(new Error('kept failure'));
    if (where === 'moment') moment.fail(failure);
    else moment.open();

    await expect(init).resolves.toBeUndefined();
    expect(steps[0]).toBe('body');
    expect(log.developer).toEqual([`Crash reporting did not load: ${message}`]);
    // Marks the end of the list so that the check below sees only steps added by calls made after
    // the failure.
    const before = steps.length;
    sdk.setTag('after', 'failure');
    sdk.setExtra('after', 'failure');
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    debugLog('printed after the failure');
    await expect(sdk.captureException(new Error('later failure'))).resolves.toBeUndefined();
    await nextTask();
    expect(steps.slice(before)).toEqual([]);
    // What was kept before the failure is discarded too, not handed to the backend.
    expect(steps.filter((step) => step.startsWith('capture') || step.startsWith('user'))).toEqual([]);
  });

  // The second column is how many loads fail. The expected steps spell out three loads, so they
  // hold for a LOAD_ATTEMPTS of 3 and must change with it.
  it.each([
    [
      'loads on the last try',
      LOAD_ATTEMPTS - 1,
      [
        'load',
        'waiting to retry',
        'load',
        'waiting to retry',
        'load',
        'sdk start',
        'sdk started',
        'user 123456',
        'capture made offline @1001',
      ],
    ],
    ['gives up after the last try', LOAD_ATTEMPTS, ['load', 'waiting to retry', 'load', 'waiting to retry', 'load']],
  ])('tries a failed load again when told, keeping everything meanwhile: %s', async (_, failures, expected) => {
    const offline = new Error('Failed to fetch dynamically imported module');
    let loads = 0;
    const retries: ReturnType<typeof gate>[] = [];
    const { sdk, steps, moment } = harness({
      load: async (backend) => {
        loads += 1;
        // The count goes up before the comparison: with two failures, loads 1 and 2 throw and load
        // 3 returns the backend.
        if (loads <= failures) throw offline;
        return backend;
      },
      whenToRetryLoad: () => {
        steps.push('waiting to retry');
        const retry = gate();
        retries.push(retry);
        return retry.promise;
      },
    });
    const init = sdk.init(withDsn, () => undefined);
    moment.open();
    await nextTask();
    sdk.setUser('123456');
    await sdk.captureException(new Error('made offline'));
    // Each opened gate releases one more load. The task that follows lets that load fail and ask
    // for the next gate, so `retries[i + 1]` exists by the next round.
    for (let i = 0; i < LOAD_ATTEMPTS - 1; i++) {
      retries[i]?.open();
      await nextTask();
    }
    await init;
    await nextTask();
    expect(steps.filter((step) => step !== 'waiting for the load moment')).toEqual(expected);
    expect(loads).toBe(LOAD_ATTEMPTS);
    // A failure with a try left logs the "trying again" line; the last failure logs the final one
    // instead, so giving up after three loads gives two of the first and one of the second.
    const retried = Array<string>(LOAD_ATTEMPTS - 1).fill(
      `Crash reporting did not load, trying again later: ${offline.message}`,
    );
    expect(log.developer).toEqual(
      failures === LOAD_ATTEMPTS ? [...retried, `Crash reporting did not load: ${offline.message}`] : retried,
    );
  });

  it('refuses to start without a DSN before the body runs, and then ignores every call', async () => {
    const { sdk, steps } = harness();
    let ran = false;
    await expect(
      sdk.init(
        () => {
          // The callback's own error is only logged. Init rejects because no DSN was set by the
          // time it threw.
          throw new Error('no settings');
        },
        () => {
          ran = true;
        },
      ),
    ).rejects.toThrow('DSN is required.');
    expect(ran).toBe(false);
    expect(log.developer).toEqual(['Error in options configuration.', 'no settings']);
    sdk.setUser('123456');
    sdk.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    await sdk.captureException(new Error('failure'));
    await nextTask();
    // Even the wait for the load moment is absent, so a refused start schedules no loading.
    expect(steps).toEqual([]);
  });

  it('starts with the options set before a throwing callback, and lets a failing body reject init after the start', async () => {
    const { sdk, steps, moment, started } = harness();
    const init = sdk.init(
      (options) => {
        // Both values are set before the throw and survive it: 'local' replaces the harness's
        // 'production', and no release appears because none was set.
        options.dsn = DSN;
        options.environment = 'local';
        throw new Error('half configured');
      },
      async () => {
        throw new Error('body failed');
      },
    );
    moment.open();
    // The body fails at once, but its error reaches the caller after the SDK has started, which is
    // why 'sdk started' is already in the list on the next line.
    await expect(init).rejects.toThrow('body failed');
    expect(steps).toContain('sdk started');
    expect(started).toEqual([{ dsn: DSN, environment: 'local' }]);
    expect(log.developer).toEqual(['Error in options configuration.', 'half configured']);
  });
});
