import { Capacitor } from '@capacitor/core';

import type { TestAdDefaults } from './ads/testAdOptions';
import { fetchAssetBundle } from './assets/fetchAssetBundle';
import { systemClock } from './clock/Clock';
import type { CrashReportSdk } from './crash/CrashReportSdk';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import type { Platform, PlatformName } from './Platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { capacitorTracking } from './tracking/capacitorTracking';

/** What the facilities need from the build, read and checked once at start-up. */
export interface PlatformOptions {
  readonly name: PlatformName;
  /** Where the web build's pictures and other assets are served from. */
  readonly assetBase: string;
  /** Crash reporting, composed above this layer (it buffers until its SDK has loaded). */
  readonly crashReporter: CrashReportSdk;
  /** The test-mode ads of the web build. */
  readonly testAds: TestAdDefaults;
  /** Optional web options of the default Firebase app (web build only). */
  readonly firebaseWebOptions: Readonly<Record<string, string>>;
}

/** The platform the app runs on, as Capacitor reports it. */
export function currentPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The facilities that are the same on every platform (Capacitor's own web fallbacks serve the browser). */
export function commonFacilities(
  options: PlatformOptions,
): Pick<Platform, 'name' | 'clock' | 'assets' | 'preferences' | 'deviceInfo' | 'tracking' | 'crashReporter'> {
  const { name } = options;
  return {
    name,
    clock: systemClock,
    assets: fetchAssetBundle(options.assetBase),
    preferences: capacitorPreferences,
    deviceInfo: capacitorDeviceInfo,
    tracking: capacitorTracking(name),
    crashReporter: options.crashReporter,
  };
}
