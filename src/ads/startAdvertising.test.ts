/*
 * Runs startAdvertising against a fake platform and a recording hub, and checks the usage ping,
 * the SDK start with its time limit, the listeners added to the hub and the first loads. setup
 * takes overrides for the platform and the config, so a test can alter one condition, such as the
 * SDK level or the server's answer. Nothing happens until run is called, which leaves room to
 * choose how the fake SDK's start will answer. The time limit is reached by moving the platform's
 * clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';

import type { AppConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import { createFakePlatform } from '@/platform/createFakePlatform';
import type { Platform } from '@/platform/Platform';
import { ActivityHub, type ActivityListener } from '@/shell/ActivityHub';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { startAdvertising } from './startAdvertising';

const CONFIG = buildAppConfig(TEST_SETTINGS);
const gallery = CONFIG.activities.find((a) => a.kind === 'gallery')!.config;

/** The debug log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/**
 * Keeps the listeners in the order they were added, which the hub's count cannot show, and still
 * hands each one to the real hub so that openings reach it.
 */
class RecordingHub extends ActivityHub {
  readonly added: ActivityListener[] = [];
  override addListener(listener: ActivityListener): void {
    this.added.push(listener);
    super.addListener(listener);
  }
}

/**
 * Waits on a real timer, which fires after the queued promise callbacks and those they queue in
 * turn. Work already started thus gets as far as it can without the fake clock moving.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(overrides: Partial<Platform> = {}, config: AppConfig = CONFIG) {
  const sdk = new FakeAdSdk();
  const pings: string[] = [];
  const trackingRequests: number[] = [];
  // Overrides are spread last, so a test that passes its own http replaces the recording one, and
  // pings then stays empty.
  const platform = createFakePlatform({
    adSdk: sdk,
    http: {
      get: async (url) => {
        pings.push(url);
        return { status: 200, body: '{}' };
      },
    },
    tracking: {
      request: async () => {
        trackingRequests.push(1);
        return 'denied';
      },
    },
    ...overrides,
  });
  const hub = new RecordingHub();
  /** The kinds of listener added to the hub, in order. */
  const listenerKinds = () =>
    hub.added.map((listener) =>
      listener instanceof InterstitialManager
        ? 'interstitials'
        : listener instanceof BannerManager
          ? 'banners'
          : 'other',
    );
  return {
    sdk,
    platform,
    hub,
    pings,
    trackingRequests,
    listenerKinds,
    run: () => startAdvertising({ config, platform, hub }),
  };
}

describe('startAdvertising', () => {
  it('pings, starts the SDK once with the key, then registers interstitials before banners and loads', async () => {
    const { sdk, hub, pings, run, listenerKinds } = setup();
    sdk.start = { countryCode: 'US', isTablet: false };
    const { interstitials } = await run();
    expect(pings).toHaveLength(1);
    // One start serves both the banner unit and the interstitial unit.
    expect(sdk.callsOf('initialize')).toEqual([`initialize:${TEST_SETTINGS.applovinSdkKey}`]);
    expect(log.debug).toEqual(
      expect.arrayContaining([':::AppLovin adapters:::', 'countryCode::US', 'isTablet::false']),
    );
    expect(listenerKinds()).toEqual(['interstitials', 'banners']);
    expect(hub.listenerCount).toBe(2);
    // The answer body {} names no interval, so the default of 120,000 ms holds.
    expect(interstitials.interval).toBe(120_000);
    expect(sdk.callsOf('load')).toEqual([`load:${TEST_SETTINGS.applovinInterstitialUnit}`]);
    // Without its owner the unit could not tell the manager that an ad has gone, and a held
    // opening would stay held.
    expect(interstitials.units[0].owner).toBe(interstitials);
    expect(BannerManager.of(hub).units.map((u) => u.adUnitId)).toEqual([TEST_SETTINGS.applovinBannerUnit]);
  });

  it('writes each adapter entry after its own header line, and nothing for a null answer', async () => {
    const first = setup();
    first.sdk.start = { a: 1, b: { c: true } };
    await first.run();
    const adapterLines = log.debug.filter((l) => l === ':::AppLovin adapters:::' || l.includes('::'));
    // Each top-level entry gives two lines, the header and key::value, so two entries make four; a
    // nested object is written as JSON.
    expect(adapterLines).toEqual([':::AppLovin adapters:::', 'a::1', ':::AppLovin adapters:::', 'b::{"c":true}']);
    // Both runs write to the same log, so the first run's lines are cleared before the second is
    // checked.
    log.debug.length = 0;
    const second = setup();
    second.sdk.start = null;
    await second.run();
    expect(log.debug.filter((l) => l.includes(':::AppLovin'))).toEqual([]);
  });

  it.each([
    ['never answers', 'never' as const],
    ['fails', new Error('no activity')],
  ])('carries on after 3 s at most when the SDK start %s, with the time-out line', async (_label, start) => {
    const { sdk, platform, run } = setup();
    sdk.start = start;
    let done = false;
    const started = run().then(() => {
      done = true;
    });
    // The start must reach its waiting point before the clock moves; time advanced before the
    // limit's timer is set would not count towards it.
    await settle();
    // At 2,999 ms the run has neither finished nor loaded a unit; one more millisecond makes 3,000
    // and ends the wait. The row with a failing start needs no clock movement, because the failure
    // itself ends it.
    if (start === 'never') {
      platform.clock.advance(2999);
      await settle();
      expect(done).toBe(false);
      expect(sdk.callsOf('load')).toEqual([]);
      platform.clock.advance(1);
    }
    await started;
    expect(log.debug.filter((l) => l.includes(':::AppLovin'))).toEqual([':::AppLovin initialize timeout:::']);
    expect(sdk.callsOf('load')).toHaveLength(1);
  });

  it('on Android at SDK level 19 adds no listener and starts nothing, but still pings', async () => {
    const { sdk, hub, pings, run } = setup({ deviceInfo: { androidSdkInt: async () => 19 } });
    const result = await run();
    expect(result.adsAllowed).toBe(false);
    expect(hub.listenerCount).toBe(0);
    expect(sdk.calls).toEqual([]);
    expect(pings).toHaveLength(1);
  });

  it('on Android at SDK level 20 starts as usual', async () => {
    // Together with the test above this fixes the limit: 19 is refused and 20 is let through.
    const { hub, run } = setup({ deviceInfo: { androidSdkInt: async () => 20 } });
    await run();
    expect(hub.listenerCount).toBe(2);
  });

  it.each([
    ['iOS with ad units', 'ios', CONFIG, 1],
    ['iOS without ad units', 'ios', { ...CONFIG, bannerAds: [], interstitialAds: [] }, 0],
    ['Android', 'android', CONFIG, 0],
  ] as const)('asks for tracking authorization only on %s', async (_label, name, config, requests) => {
    const { trackingRequests, run } = setup({ name }, config);
    await run();
    expect(trackingRequests).toHaveLength(requests);
  });

  it('starts no SDK and adds no listener without units', async () => {
    const { sdk, hub, run } = setup({}, { ...CONFIG, bannerAds: [], interstitialAds: [] });
    await run();
    expect(sdk.calls).toEqual([]);
    expect(hub.listenerCount).toBe(0);
  });

  it('lets the first interstitial unit start the SDK when only interstitials are configured', async () => {
    const { sdk, hub, run, listenerKinds } = setup({}, { ...CONFIG, bannerAds: [] });
    await run();
    expect(sdk.callsOf('initialize')).toHaveLength(1);
    expect(listenerKinds()).toEqual(['interstitials']);
    expect(hub.listenerCount).toBe(1);
  });

  it('keeps an interval that the server sent while the SDK was starting', async () => {
    const { sdk, platform, run } = setup({
      http: { get: async () => ({ status: 200, body: '{"interstitialDelay":5000}' }) },
    });
    sdk.start = 'never';
    const started = run();
    await settle();
    // The server's 5000 has been applied by now, while the SDK start is still hanging. Passing the
    // limit lets the start-up go on to its default interval, which must give way because the
    // manager has marked its interval as set by the server.
    platform.clock.advance(3000);
    const { interstitials } = await started;
    expect(interstitials.interval).toBe(5000);
  });

  it('connects the usage switch: an answer with isEnabled false keeps interstitials off', async () => {
    const { sdk, hub, run } = setup({ http: { get: async () => ({ status: 200, body: '{"isEnabled":false}' }) } });
    await run();
    await settle();
    // Makes the unit ready, so that the switch is the only thing left to keep the ad back. The
    // settle before it gives the server's answer time to be applied; until then interstitials
    // would count as enabled.
    sdk.emitLoaded(TEST_SETTINGS.applovinInterstitialUnit);
    let opened = 0;
    await hub.openActivity(gallery, () => (opened += 1));
    // With the offer refused the hub runs the opening itself, once.
    expect(opened).toBe(1);
    expect(sdk.callsOf('show')).toEqual([]);
  });
});
