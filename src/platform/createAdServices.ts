import type { AdSdk } from './AdSdk';
import type { FirebaseSdk } from './FirebaseSdk';
import type { PlatformName } from './Platform';
import type { TrackingAuthorization } from './TrackingAuthorization';

export interface AdServices {
  readonly adSdk: AdSdk;
  readonly tracking: TrackingAuthorization;
  readonly firebase: FirebaseSdk;
}

/** The advertising SDK, tracking authorization and analytics. */
export function createAdServices(_name: PlatformName): AdServices {
  return {
    adSdk: {
      initialize: async () => null,
      setInterstitialListener: () => undefined,
      loadInterstitial: () => undefined,
      isInterstitialReady: async () => false,
      showInterstitial: () => undefined,
      createBanner: () => ({ attach: () => undefined, destroy: () => undefined }),
    },
    tracking: { request: async () => 'notSupported' },
    firebase: {
      initializeApp: () => Promise.reject(new Error('Firebase is not configured')),
      setCollectionEnabled: async () => undefined,
    },
  };
}
