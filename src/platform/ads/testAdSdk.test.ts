/*
 * Drives the test-mode ad SDK with a fake clock and a fake drawing surface, so latency passes only
 * when a test advances it. Each setup builds a separate SDK and collects the listener's events as
 * short strings, whose order the tests compare. The last test covers testAdOptions, which merges
 * the page switch into the build's defaults.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '../clock/FakeClock';
import type { InterstitialListener } from './AdSdk';
import { testAdOptions } from './testAdOptions';
import { createTestAdSdk, type TestAdOptions, type TestAdSurface } from './testAdSdk';

const UNIT = '0000000000000001';

function setup(options: Partial<TestAdOptions> = {}) {
  const clock = new FakeClock();
  const shown: { close: () => void }[] = [];
  const banners: string[] = [];
  const surface: TestAdSurface = {
    // Keeps the close callback so that a test can play the user closing the ad.
    showInterstitial: (_id, onClose) => shown.push({ close: onClose }),
    showBanner: (_element, id) => {
      banners.push(id);
      // The returned function takes the id out again, so the array lists the banners on screen at
      // the moment and not all that were ever drawn.
      return () => banners.splice(banners.indexOf(id), 1);
    },
  };
  // The overrides are spread last, so a test names only the options it changes.
  const sdk = createTestAdSdk({ latencyMs: 500, loadFailures: 0, startHangs: false, ...options }, clock, surface);
  const events: string[] = [];
  const listener: InterstitialListener = {
    onLoaded: (ad) => events.push(`loaded:${ad.networkName}`),
    onLoadFailed: (id, error) => events.push(`failed:${id}:${error.errorCode}`),
    onClicked: () => events.push('clicked'),
    onDisplayed: () => events.push('displayed'),
    onDisplayFailed: () => events.push('displayFailed'),
    onHidden: () => events.push('hidden'),
  };
  sdk.setInterstitialListener(listener);
  return { sdk, clock, shown, banners, events };
}

describe('test-mode ad SDK', () => {
  it('loads after its latency, failing the set number of loads first', async () => {
    const { sdk, clock, events } = setup({ loadFailures: 2 });
    // All three loads are requested at time 0 and so fall due together at 500, the first two as
    // failures.
    for (let i = 0; i < 3; i += 1) sdk.loadInterstitial(UNIT);
    // One millisecond short of the latency nothing may have been reported; the next step reaches
    // exactly 500.
    clock.advance(499);
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual([`failed:${UNIT}:-1000`, `failed:${UNIT}:-1000`, 'loaded:Test mode']);
    expect(await sdk.isInterstitialReady(UNIT)).toBe(true);
  });

  it('shows a loaded interstitial once, reports displayed, and hidden once on close', async () => {
    const { sdk, clock, shown, events } = setup();
    sdk.loadInterstitial(UNIT);
    clock.advance(500);
    sdk.showInterstitial(UNIT);
    // Skips the loaded event at index 0, leaving what happened from the show onwards.
    expect(events.slice(1)).toEqual(['displayed']);
    expect(await sdk.isInterstitialReady(UNIT)).toBe(false);
    shown[0].close();
    // Closing again must not report hidden a second time.
    shown[0].close();
    expect(events.slice(1)).toEqual(['displayed', 'hidden']);
  });

  it('fails to display a unit that has nothing loaded', () => {
    const { sdk, clock, shown, events } = setup();
    sdk.showInterstitial(UNIT);
    // No latency is allowed for here: the failure has to arrive without time moving on.
    clock.advance(0);
    expect(shown).toEqual([]);
    expect(events).toEqual(['displayFailed']);
  });

  it('starts after its latency, or never when set to hang', async () => {
    const quick = setup();
    const answer = quick.sdk.initialize('key');
    quick.clock.advance(500);
    expect(await answer).toMatchObject({ mode: 'test' });
    const hanging = setup({ startHangs: true });
    let answered = false;
    void hanging.sdk.initialize('key').then(() => (answered = true));
    hanging.clock.advance(60_000);
    // Promise callbacks run as microtasks, so the test yields once before it reads the flag.
    await Promise.resolve();
    expect(answered).toBe(false);
  });

  it('draws the banner after its latency and removes it on destroy, also before it loaded', () => {
    const { sdk, clock, banners } = setup();
    const loaded: string[] = [];
    const listener = {
      onLoaded: (id: string) => loaded.push(id),
      onLoadFailed: () => undefined,
      onClicked: () => undefined,
      onExpanded: () => undefined,
      onCollapsed: () => undefined,
    };
    const view = sdk.createBanner(UNIT, 'banner', listener);
    // The fake surface ignores the element, so an empty object will do and no DOM is needed.
    const element = {} as HTMLElement;
    view.attach(element);
    clock.advance(500);
    expect([banners, loaded]).toEqual([[UNIT], [UNIT]]);
    view.destroy();
    expect(banners).toEqual([]);
    const early = sdk.createBanner(UNIT, 'banner', listener);
    early.attach(element);
    // Destroyed while its load is still pending; passing the latency afterwards must not draw it.
    early.destroy();
    clock.advance(500);
    expect(banners).toEqual([]);
  });

  it("lays well-formed page switches over the build's defaults", () => {
    const settings = { latencyMs: 800, loadFailures: 1 };
    expect(testAdOptions(settings, undefined)).toEqual({ latencyMs: 800, loadFailures: 1, startHangs: false });
    // A field the switch leaves out keeps its default, so loadFailures stays 1 while latencyMs
    // drops from 800 to 50.
    expect(testAdOptions(settings, { latencyMs: 50, startHangs: true })).toEqual({
      latencyMs: 50,
      loadFailures: 1,
      startHangs: true,
    });
    // A negative number and a string both fail the check for a whole number of at least 0, so each
    // falls back on its own default.
    expect(testAdOptions(settings, { latencyMs: -5, loadFailures: 'x' })).toEqual({
      latencyMs: 800,
      loadFailures: 1,
      startHangs: false,
    });
  });
});
