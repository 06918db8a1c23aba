import { Capacitor } from '@capacitor/core';
import { appLovinAdSdk } from './ads/appLovinAdSdk';
import { createTestAdSdk } from './ads/testAdSdk';
import { TEST_ADS_SWITCH, testAdOptions, type TestAdDefaults } from './ads/testAdOptions';
import { testAdSurface } from './ads/testAdSurface';
import { capacitorFirebase } from './analytics/capacitorFirebase';
import { webFirebase } from './analytics/webFirebase';
import { fetchAssetBundle } from './assets/fetchAssetBundle';
import { capacitorSystemBack } from './back/capacitorSystemBack';
import { webSystemBack } from './back/webSystemBack';
import { systemClock } from './clock/Clock';
import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { webConnectivity } from './connectivity/webConnectivity';
import type { CrashReportSdk } from './crash/CrashReportSdk';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorFileStore } from './files/capacitorFileStore';
import { webFileStore } from './files/webFileStore';
import { capacitorHttp } from './http/capacitorHttp';
import { fetchHttp } from './http/fetchHttp';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { webLifecycle } from './lifecycle/webLifecycle';
import { capacitorOrientation } from './orientation/capacitorOrientation';
import { webOrientation } from './orientation/webOrientation';
import type { Platform, PlatformName } from './Platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { capacitorShareSheet } from './share/capacitorShareSheet';
import { webShareSheet } from './share/webShareSheet';
import { capacitorSplashScreen } from './splash/capacitorSplashScreen';
import { webSplashScreen } from './splash/webSplashScreen';
import { capacitorTracking } from './tracking/capacitorTracking';
import { capacitorUrlLauncher } from './urls/capacitorUrlLauncher';
import { webUrlLauncher } from './urls/webUrlLauncher';
import { capacitorWallpaper } from './wallpaper/capacitorWallpaper';
import { webWallpaper } from './wallpaper/webWallpaper';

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

/**
 * Picks every facility's implementation once: the Capacitor plugins on a device; in the web
 * build browser APIs and the emulated device services (wallpaper, test-mode ads).
 */
export function createPlatform(options: PlatformOptions): Platform {
  const { name } = options;
  const common = {
    name,
    clock: systemClock,
    assets: fetchAssetBundle(options.assetBase),
    preferences: capacitorPreferences,
    deviceInfo: capacitorDeviceInfo,
    tracking: capacitorTracking(name),
    crashReporter: options.crashReporter,
  };
  if (name === 'web') {
    const files = webFileStore();
    const pageSwitch = (window as unknown as Record<string, unknown>)[TEST_ADS_SWITCH];
    return {
      ...common,
      files,
      wallpaper: webWallpaper(files),
      connectivity: webConnectivity(),
      adSdk: createTestAdSdk(testAdOptions(options.testAds, pageSwitch), systemClock, testAdSurface),
      firebase: webFirebase(options.firebaseWebOptions),
      urlLauncher: webUrlLauncher,
      shareSheet: webShareSheet(files),
      orientation: webOrientation,
      lifecycle: webLifecycle,
      systemBack: webSystemBack,
      splashScreen: webSplashScreen,
      http: fetchHttp,
    };
  }
  return {
    ...common,
    files: capacitorFileStore,
    wallpaper: capacitorWallpaper,
    connectivity: capacitorConnectivity(),
    adSdk: appLovinAdSdk(),
    firebase: capacitorFirebase,
    urlLauncher: capacitorUrlLauncher(name),
    shareSheet: capacitorShareSheet,
    orientation: capacitorOrientation,
    lifecycle: capacitorLifecycle,
    systemBack: capacitorSystemBack,
    splashScreen: capacitorSplashScreen,
    http: capacitorHttp,
  };
}
