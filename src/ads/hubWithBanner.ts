import { TEST_SETTINGS } from '@/config/testSettings';
import { ActivityHub } from '@/shell/ActivityHub';

import { BannerManager } from './BannerManager';

/** A hub whose banner manager holds the test build's banner unit, as the ad start-up would add it. */
export function hubWithBanner(): ActivityHub {
  const hub = new ActivityHub();
  BannerManager.of(hub).addUnit({
    kind: 'applovinBanner',
    adUnitId: TEST_SETTINGS.applovinBannerUnit,
    sdkKey: TEST_SETTINGS.applovinSdkKey,
  });
  return hub;
}
