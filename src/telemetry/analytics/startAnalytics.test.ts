/*
 * Checks how startAnalytics orders its work around the stored preference and what it leaves behind
 * in the hub. The fake Firebase SDK and the fake preference store can write into one shared list,
 * so a single array comparison proves the order across both. Log lines are captured per test and
 * compared too.
 */
import { describe, expect, it } from 'vitest';

import type { FirebaseSdk } from '@/platform/analytics/FirebaseSdk';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { ActivityHub } from '@/shell/ActivityHub';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { ANALYTICS_ENABLED_KEY } from './readAnalyticsPreference';
import { startAnalytics } from './startAnalytics';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/** A Firebase SDK that writes down every call, and the preference reads, in the order they came. */
function firebase(calls: string[], start: () => Promise<void> = async () => undefined): FirebaseSdk {
  return {
    initializeApp: async () => {
      // The call is recorded before `start` runs, so a start that fails would still show up in the
      // list.
      calls.push('initializeApp');
      await start();
    },
    setCollectionEnabled: async (enabled) => {
      calls.push(`setCollectionEnabled(${enabled})`);
    },
  };
}

function preferences(stored: unknown, calls: string[] = []): PreferenceStore {
  return {
    read: async (key) => {
      calls.push(`read ${key}`);
      // Another key reads as absent, so looking up the wrong one would turn the stored false into
      // enabled=true and fail that row.
      return key === ANALYTICS_ENABLED_KEY ? stored : undefined;
    },
    write: async () => undefined,
  };
}

describe('startAnalytics', () => {
  it('writes the two developer-log entries and adds no listener when Firebase fails to start', async () => {
    const hub = new ActivityHub();
    const sdk = firebase([], () => Promise.reject(new Error('No Firebase web options')));
    expect(await startAnalytics({ firebase: sdk, preferences: preferences(undefined) }, hub)).toBeNull();
    expect(log.developer).toEqual(['Firebase init(analytics) failed', 'No Firebase web options']);
    expect(hub.listenerCount).toBe(0);
  });

  const READ = `read ${ANALYTICS_ENABLED_KEY}`;
  // Each row gives the label, the stored value, the expected flag, the call order and the debug
  // lines. Switching off comes before initializeApp and switching on after it; the string 'no' is
  // logged and then treated like an absent value.
  it.each([
    ['stored false', false, false, [READ, 'setCollectionEnabled(false)', 'initializeApp'], []],
    ['stored true', true, true, [READ, 'initializeApp', 'setCollectionEnabled(true)'], []],
    ['absent', undefined, true, [READ, 'initializeApp', 'setCollectionEnabled(true)'], []],
    [
      'of the wrong type',
      'no',
      true,
      [READ, 'initializeApp', 'setCollectionEnabled(true)'],
      [`Reading the analytics preference failed: ${ANALYTICS_ENABLED_KEY} is not a bool: "no"`],
    ],
  ])(
    'with the preference %s, reads it before Firebase starts, joins the hub enabled=%s, in the order %j',
    async (_label, stored, enabled, order, logged) => {
      const hub = new ActivityHub();
      const calls: string[] = [];
      const manager = await startAnalytics({ firebase: firebase(calls), preferences: preferences(stored, calls) }, hub);
      expect(hub.listenerCount).toBe(1);
      expect(manager?.enabled).toBe(enabled);
      expect(calls).toEqual(order);
      expect(log.debug).toEqual(logged);
    },
  );

  it('starts nothing while the preference is being read, and the manager never holds an opening back', async () => {
    const hub = new ActivityHub();
    const calls: string[] = [];
    let answer: (value: unknown) => void = () => undefined;
    const pending: PreferenceStore = {
      // `read` is called synchronously inside startAnalytics, so `answer` already holds the real
      // resolver when the test uses it below.
      read: () => new Promise((resolve) => (answer = resolve)),
      write: async () => undefined,
    };
    const started = startAnalytics({ firebase: firebase(calls), preferences: pending }, hub);
    // One microtask turn gives the start a chance to run ahead; the list must still be empty
    // because the read has not answered.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(hub.listenerCount).toBe(0);
    answer(true);
    const manager = await started;
    expect(await manager?.offer()).toBe(false);
  });
});
