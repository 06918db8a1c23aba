import { appLovinAdSdk } from './ads/appLovinAdSdk';
import { capacitorFirebase } from './analytics/capacitorFirebase';
import { capacitorSystemBack } from './back/capacitorSystemBack';
import { capacitorConnectivity } from './connectivity/capacitorConnectivity';
import { createWebPlatform } from './createWebPlatform';
import { capacitorFileStore } from './files/capacitorFileStore';
import { capacitorHttp } from './http/capacitorHttp';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { capacitorOrientation } from './orientation/capacitorOrientation';
import type { Platform } from './Platform';
import { commonFacilities, type PlatformOptions } from './PlatformOptions';
import { capacitorShareSheet } from './share/capacitorShareSheet';
import { capacitorSplashScreen } from './splash/capacitorSplashScreen';
import { capacitorUrlLauncher } from './urls/capacitorUrlLauncher';
import { capacitorWallpaper } from './wallpaper/capacitorWallpaper';

/**
 * Picks every facility's implementation once: the Capacitor plugins on a device, the browser's
 * (see createWebPlatform) when the same build runs in a browser.
 */
export function createPlatform(options: PlatformOptions): Platform {
  const { name } = options;
  if (name === 'web') return createWebPlatform(options);
  return {
    ...commonFacilities(options),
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
