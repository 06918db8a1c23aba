import { describe, expect, it } from 'vitest';

import { developerLogEntries } from '@/lib/log';
import { FakeFirebaseSdk } from '@/platform/analytics/FakeFirebaseSdk';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { ActivityHub } from '@/shell/ActivityHub';

import { ANALYTICS_ENABLED_KEY } from './AnalyticsManager';
import { startAnalytics } from './startAnalytics';

describe('startAnalytics', () => {
  it('writes the two developer-log entries and adds no listener when Firebase fails to start', async () => {
    const hub = new ActivityHub();
    const sdk = new FakeFirebaseSdk(() => Promise.reject(new Error('No Firebase web options')));
    const before = developerLogEntries().length;
    expect(await startAnalytics({ firebase: sdk, preferences: new FakePreferenceStore() }, hub)).toBeNull();
    expect(developerLogEntries().slice(before)).toEqual(['Firebase init(analytics) failed', 'No Firebase web options']);
    expect(hub.listenerCount).toBe(0);
  });

  it.each([
    ['stored false', false, false],
    ['stored true', true, true],
    ['absent', true, undefined],
    ['of the wrong type', true, 'no'],
  ])('joins the hub and, with the preference %s, switches collection to %s', async (_label, enabled, stored) => {
    const hub = new ActivityHub();
    const sdk = new FakeFirebaseSdk();
    const preferences = new FakePreferenceStore({ [ANALYTICS_ENABLED_KEY]: stored });
    const manager = await startAnalytics({ firebase: sdk, preferences }, hub);
    expect(hub.listenerCount).toBe(1);
    await manager?.ready;
    expect(manager?.enabled).toBe(enabled);
    expect(sdk.collection).toEqual([enabled]);
    expect(preferences.reads).toEqual([ANALYTICS_ENABLED_KEY]);
  });

  it('is enabled until the preference has been read, and never holds an opening back', async () => {
    const hub = new ActivityHub();
    const pending: PreferenceStore = { read: () => new Promise(() => undefined), write: async () => undefined };
    const manager = await startAnalytics({ firebase: new FakeFirebaseSdk(), preferences: pending }, hub);
    expect(manager?.enabled).toBe(true);
    expect(await manager?.offer()).toBe(false);
  });
});
