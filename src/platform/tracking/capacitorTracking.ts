import { registerPlugin } from '@capacitor/core';

import type { PlatformName } from '../Platform';
import { trackingStatusOf, type TrackingAuthorization } from './TrackingAuthorization';

/** Our iOS plugin around App Tracking Transparency's authorization request. */
interface TrackingPlugin {
  requestAuthorization(): Promise<{ status: number }>;
}

const TrackingTransparency = registerPlugin<TrackingPlugin>('TrackingTransparency');

/** Asks on iOS only; every other platform answers notSupported without a request. */
export function capacitorTracking(name: PlatformName): TrackingAuthorization {
  return {
    request: async () => {
      if (name !== 'ios') return 'notSupported';
      const { status } = await TrackingTransparency.requestAuthorization();
      return trackingStatusOf(status);
    },
  };
}
