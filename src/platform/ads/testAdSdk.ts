import type { Clock, TimerHandle } from '../clock/Clock';
import type { AdError, AdInfo, AdSdk, BannerListener, BannerView, InterstitialListener } from './AdSdk';

/** How the test-mode SDK behaves; build settings give the defaults. */
export interface TestAdOptions {
  /** Delay of the SDK start and of every load, in milliseconds. */
  readonly latencyMs: number;
  /** How many interstitial loads fail before loads succeed. */
  readonly loadFailures: number;
  /** The SDK start never answers (to watch the start-up time limit). */
  readonly startHangs: boolean;
}

/** Where the test ads are drawn (the page in the web build, a stub in unit tests). */
export interface TestAdSurface {
  /** Shows the full-screen test interstitial; `onClose` runs once when the user closes it. */
  showInterstitial(adUnitId: string, onClose: () => void): void;
  /** Draws the labelled test banner inside `element`; answers a function that removes it. */
  showBanner(element: HTMLElement, adUnitId: string): () => void;
}

export const TEST_NETWORK = 'Test mode';

function testAd(adUnitId: string): AdInfo {
  return {
    adUnitId,
    networkName: TEST_NETWORK,
    revenue: '0',
    creativeId: 'test-creative',
    dspName: '',
    placement: null,
  };
}

const LOAD_FAILURE: AdError = { errorCode: -1000, errorMessage: 'Test mode: this load was set to fail' };
const NOT_LOADED: AdError = { errorCode: -24, errorMessage: 'Test mode: no ad is loaded for this unit' };

/**
 * A stand-in ad SDK for the web build: no network, clearly labelled test ads, the same
 * callbacks as the real SDK, and latency and failures that can be set.
 */
export function createTestAdSdk(options: TestAdOptions, clock: Clock, surface: TestAdSurface): AdSdk {
  let listener: InterstitialListener | null = null;
  let failuresLeft = options.loadFailures;
  const loaded = new Set<string>();
  const later = (callback: () => void) => clock.setTimeout(callback, options.latencyMs);

  return {
    initialize: (_sdkKey) => {
      if (options.startHangs) return new Promise(() => undefined);
      return new Promise((resolve) => {
        later(() => resolve({ mode: 'test', isTablet: false, hasUserConsent: false }));
      });
    },
    setInterstitialListener: (next) => {
      listener = next;
    },
    loadInterstitial: (adUnitId) => {
      later(() => {
        if (failuresLeft > 0) {
          failuresLeft -= 1;
          listener?.onLoadFailed(adUnitId, LOAD_FAILURE);
          return;
        }
        loaded.add(adUnitId);
        listener?.onLoaded(testAd(adUnitId));
      });
    },
    isInterstitialReady: async (adUnitId) => loaded.has(adUnitId),
    showInterstitial: (adUnitId) => {
      const ad = testAd(adUnitId);
      if (!loaded.delete(adUnitId)) {
        clock.setTimeout(() => listener?.onDisplayFailed(ad, NOT_LOADED), 0);
        return;
      }
      let closed = false;
      surface.showInterstitial(adUnitId, () => {
        if (closed) return;
        closed = true;
        listener?.onHidden(ad);
      });
      listener?.onDisplayed(ad);
    },
    createBanner: (adUnitId, _format, bannerListener: BannerListener): BannerView => {
      let timer: TimerHandle | null = null;
      let remove: (() => void) | null = null;
      return {
        attach: (element) => {
          if (timer || remove) return;
          timer = later(() => {
            timer = null;
            remove = surface.showBanner(element, adUnitId);
            bannerListener.onLoaded(adUnitId);
          });
        },
        destroy: () => {
          if (timer) clock.clearTimeout(timer);
          timer = null;
          remove?.();
          remove = null;
        },
      };
    },
  };
}
