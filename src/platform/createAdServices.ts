import { readSettings, type Settings } from '../config/settings';
import type { AdSdk } from './AdSdk';
import { systemClock } from './Clock';
import type { FirebaseSdk } from './FirebaseSdk';
import type { PlatformName } from './Platform';
import type { TrackingAuthorization } from './TrackingAuthorization';
import { appLovinAdSdk } from './capacitor/appLovinAdSdk';
import { capacitorFirebase } from './capacitor/capacitorFirebase';
import { capacitorTracking } from './capacitor/capacitorTracking';
import { createTestAdSdk } from './web/testAdSdk';
import { TEST_ADS_SWITCH, testAdOptions } from './web/testAdOptions';
import { testAdSurface } from './web/testAdSurface';
import { webFirebase } from './web/webFirebase';

export interface AdServices {
  readonly adSdk: AdSdk;
  readonly tracking: TrackingAuthorization;
  readonly firebase: FirebaseSdk;
}

/**
 * The advertising SDK, tracking authorization and analytics: the native SDKs on Android and
 * iOS; in the web build the test-mode ads and Firebase from the optional web options.
 */
export function createAdServices(name: PlatformName, settings: Settings = readSettings(import.meta.env)): AdServices {
  if (name === 'web') {
    const pageSwitch = (window as unknown as Record<string, unknown>)[TEST_ADS_SWITCH];
    return {
      adSdk: createTestAdSdk(testAdOptions(settings, pageSwitch), systemClock, testAdSurface),
      tracking: capacitorTracking(name),
      firebase: webFirebase(settings.firebaseWebOptions),
    };
  }
  return { adSdk: appLovinAdSdk(), tracking: capacitorTracking(name), firebase: capacitorFirebase };
}
