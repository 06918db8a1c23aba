/*
 * Runs the start-up body against a fake platform and a real hub, and checks when the root view is
 * mounted and which errors are reported. The mount callback writes down how many listeners the hub
 * has at that moment, which shows what had joined before the first screen. The runner's promise
 * resolves before its chain is done, so each test lets the chain settle before it looks.
 */
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import { createFakePlatform } from '@/platform/createFakePlatform';
import type { Platform } from '@/platform/Platform';
import { ActivityHub } from '@/shell/ActivityHub';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { appRunner } from './appRunner';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const config = buildAppConfig(TEST_SETTINGS);
/**
 * A zero timer fires after the queued promise callbacks and those they queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The overrides are spread last, so a test that passes its own adSdk must keep its own reference
 * to it.
 */
function run(overrides: Partial<Platform> = {}) {
  const sdk = new FakeAdSdk();
  const platform = createFakePlatform({ adSdk: sdk, ...overrides });
  const hub = new ActivityHub();
  const events: string[] = [];
  const reported: unknown[] = [];
  const returned = appRunner({
    config,
    platform,
    hub,
    mount: () => events.push(`mount with ${hub.listenerCount} listeners`),
    report: (error) => reported.push(error),
  });
  return { sdk, platform, hub, events, reported, returned };
}

describe('appRunner', () => {
  it('returns at once and mounts only once the ad start-up has completed', async () => {
    const sdk = new FakeAdSdk();
    // This start-up never completes by itself, so only the time limit can let the mount through.
    sdk.start = 'never';
    const { platform, events, returned } = run({ adSdk: sdk });
    await returned;
    await settle();
    expect(events).toEqual([]);
    // The limit runs on the platform's clock; moving that on ends the wait without a real delay.
    platform.clock.advance(3000);
    await settle();
    expect(events).toEqual(['mount with 2 listeners']);
    expect(log.debug).toContain(':::AppLovin initialize timeout:::');
  });

  it('starts analytics without waiting for it; its listener joins after the ad managers', async () => {
    // Replaced when initializeApp is called, so the test must settle once before calling it.
    let finishStart: () => void = () => undefined;
    const { events, hub } = run({
      firebase: {
        initializeApp: () => new Promise<void>((resolve) => (finishStart = resolve)),
        setCollectionEnabled: async () => undefined,
      },
    });
    await settle();
    expect(events).toEqual(['mount with 2 listeners']);
    finishStart();
    await settle();
    expect(hub.listenerCount).toBe(3);
  });

  it('mounts, with the two log entries, when Firebase fails to start', async () => {
    const { events, reported } = run({
      firebase: {
        // Analytics handles this rejection itself: it ends in the log and does not reach the
        // report callback.
        initializeApp: () => Promise.reject(new Error('not configured')),
        setCollectionEnabled: async () => undefined,
      },
    });
    await settle();
    expect(events).toEqual(['mount with 2 listeners']);
    expect(log.developer).toEqual(['Firebase init(analytics) failed', 'not configured']);
    expect(reported).toEqual([]);
  });

  it('reports an ad start-up that throws and still mounts', async () => {
    const failure = new Error('lifecycle bridge missing');
    const { events, reported } = run({
      lifecycle: {
        // Thrown synchronously, yet the runner's async wrapper turns it into a rejection that its
        // first catch reports before mounting.
        onChange: () => {
          throw failure;
        },
      },
    });
    await settle();
    expect(reported).toEqual([failure]);
    expect(events).toHaveLength(1);
  });

  it('mounts on an Android device at SDK level 19, without ad listeners', async () => {
    const { events } = run({ deviceInfo: { androidSdkInt: async () => 19 } });
    await settle();
    // Zero also shows that analytics, started just before the mount, has not joined yet.
    expect(events).toEqual(['mount with 0 listeners']);
  });
});
