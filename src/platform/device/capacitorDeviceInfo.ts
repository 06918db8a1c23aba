/*
 * Asks the device plugin on each call and keeps no result; a plugin failure rejects the promise.
 */
import { Device } from '@capacitor/device';

import type { DeviceInfo } from './DeviceInfo';

export const capacitorDeviceInfo: DeviceInfo = {
  androidSdkInt: async () => {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? -1) : -1;
  },
};
