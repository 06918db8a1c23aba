// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { AdError, AdInfo, BannerListener, InterstitialListener } from './AdSdk';
import { appLovinAdSdk } from './appLovinAdSdk';

/** Records what the app asks of the plugin. */
function fakePlugin() {
  // One log for all methods, so a test can check the order of calls as well as their arguments.
  const calls: string[] = [];
  // Does nothing until initialize stores the SDK's callback here, which lets a test choose when
  // the plugin answers.
  let answerStart: (configuration: Record<string, unknown>) => void = () => undefined;
  const plugin = {
    initialize: (sdkKey: string, callback: (configuration: Record<string, unknown>) => void) => {
      calls.push(`initialize:${sdkKey}`);
      answerStart = callback;
    },
    loadInterstitial: (id: string) => calls.push(`loadInterstitial:${id}`),
    // Just this one id is ready, so the readiness test can get both true and false.
    isInterstitialReady: (id: string) => id === 'ready00000000000',
    showInterstitial: (id: string) => calls.push(`showInterstitial:${id}`),
    createBanner: (id: string, position: string) => calls.push(`createBanner:${id}:${position}`),
    showBanner: (id: string) => calls.push(`showBanner:${id}`),
    hideBanner: (id: string) => calls.push(`hideBanner:${id}`),
    destroyBanner: (id: string) => calls.push(`destroyBanner:${id}`),
  };
  // The wrapper looks answerStart up when called. Returning the variable itself would hand out the
  // initial empty function, because initialize reassigns it later.
  return { plugin, calls, answerStart: (configuration: Record<string, unknown>) => answerStart(configuration) };
}

/** Fires a plugin event the way Cordova does: the fields sit on the event itself. */
function fire(name: string, fields: Record<string, unknown>): void {
  // The fields become properties of the event, which is where adInfo and adError read them; a
  // CustomEvent's detail would not be found.
  window.dispatchEvent(Object.assign(new Event(name), fields));
}

let fake: ReturnType<typeof fakePlugin>;
beforeEach(() => {
  fake = fakePlugin();
  // The binding looks up window.applovin on each call, so a fresh fake per test starts with an
  // empty log.
  (window as unknown as { applovin?: unknown }).applovin = fake.plugin;
});
afterEach(() => {
  delete (window as unknown as { applovin?: unknown }).applovin;
  document.body.innerHTML = '';
});

describe('AppLovin MAX binding', () => {
  it('starts with the key and answers the configuration map', async () => {
    const sdk = appLovinAdSdk();
    const started = sdk.initialize('KEY');
    // Has to follow initialize, which stores the callback; called earlier it would do nothing and
    // the await below would never finish.
    fake.answerStart({ countryCode: 'DE', isTablet: false });
    expect(await started).toEqual({ countryCode: 'DE', isTablet: false });
    expect(fake.calls).toEqual(['initialize:KEY']);
  });

  it('fails the start when the plugin is missing', async () => {
    delete (window as unknown as { applovin?: unknown }).applovin;
    await expect(appLovinAdSdk().initialize('KEY')).rejects.toThrow('not loaded');
  });

  it('turns the window events into the six callbacks of the current listener', () => {
    const sdk = appLovinAdSdk();
    const seen: unknown[] = [];
    const listener: InterstitialListener = {
      onLoaded: (ad: AdInfo) => seen.push(['loaded', ad]),
      onLoadFailed: (id: string, error: AdError) => seen.push(['loadFailed', id, error]),
      onClicked: (ad) => seen.push(['clicked', ad.adUnitId]),
      onDisplayed: (ad) => seen.push(['displayed', ad.adUnitId]),
      onDisplayFailed: (ad, error) => seen.push(['displayFailed', ad.adUnitId, error.errorCode]),
      onHidden: (ad) => seen.push(['hidden', ad.adUnitId]),
    };
    sdk.setInterstitialListener(listener);
    // Chosen to exercise the conversions: the number 0.5 becomes '0.5', the empty placement
    // becomes null and the absent dspName becomes an empty string.
    const ad = { adUnitId: 'u1', networkName: 'Net', revenue: 0.5, creativeId: 'c', placement: '' };
    fire('OnInterstitialLoadedEvent', ad);
    // The code arrives as text and is expected as the number 204; the absent message becomes an
    // empty string.
    fire('OnInterstitialLoadFailedEvent', { adUnitId: 'u1', errorCode: '204' });
    fire('OnInterstitialClickedEvent', ad);
    fire('OnInterstitialDisplayedEvent', ad);
    fire('OnInterstitialAdFailedToDisplayEvent', { ...ad, errorCode: '-23' });
    fire('OnInterstitialHiddenEvent', ad);
    expect(seen).toEqual([
      ['loaded', { adUnitId: 'u1', networkName: 'Net', revenue: '0.5', creativeId: 'c', dspName: '', placement: null }],
      ['loadFailed', 'u1', { errorCode: 204, errorMessage: '' }],
      ['clicked', 'u1'],
      ['displayed', 'u1'],
      ['displayFailed', 'u1', -23],
      ['hidden', 'u1'],
    ]);
  });

  it('asks the plugin for readiness, and answers none without it', async () => {
    const sdk = appLovinAdSdk();
    expect(await sdk.isInterstitialReady('ready00000000000')).toBe(true);
    expect(await sdk.isInterstitialReady('other')).toBe(false);
    // Removing the plugin after the SDK object exists shows that it is looked up per call. Null
    // means no answer, as distinct from false.
    delete (window as unknown as { applovin?: unknown }).applovin;
    expect(await sdk.isInterstitialReady('ready00000000000')).toBeNull();
  });

  it('shares one native banner between the slots of a unit and destroys it with the last', () => {
    const sdk = appLovinAdSdk();
    const loaded: string[] = [];
    const listener = (slot: string): BannerListener => ({
      onLoaded: (id) => loaded.push(`${slot}:${id}`),
      onLoadFailed: () => undefined,
      onClicked: () => undefined,
      onExpanded: () => undefined,
      onCollapsed: () => undefined,
    });
    const first = document.createElement('div');
    const second = document.createElement('div');
    // The slots must be in the document before they are attached, since a disconnected element
    // counts as hidden and showBanner would not be called.
    document.body.append(first, second);
    const a = sdk.createBanner('b1', 'banner', listener('first'));
    const b = sdk.createBanner('b1', 'banner', listener('second'));
    a.attach(first);
    b.attach(second);
    // A single event for the unit reaches the listeners of both slots, in the order they were
    // attached.
    fire('OnBannerAdLoadedEvent', { adUnitId: 'b1' });
    // The second slot is still visible, so the plugin is asked neither to hide nor to destroy the
    // banner.
    a.destroy();
    expect(fake.calls).toEqual(['createBanner:b1:bottom_center', 'showBanner:b1']);
    b.destroy();
    expect(fake.calls.at(-1)).toBe('destroyBanner:b1');
    expect(loaded).toEqual(['first:b1', 'second:b1']);
  });
});
