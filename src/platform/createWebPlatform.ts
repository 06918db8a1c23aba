/*
 * Builds the browser's `Platform` in one synchronous call: the facilities derived from the options
 * come first, then the web versions are laid over them. Some entries are ready-made objects, while
 * others are created here from the options or from the file store. The file store made at the
 * start is handed on to the wallpaper and the share sheet, so it must exist before the returned
 * object is put together.
 */
import { TEST_ADS_SWITCH, testAdOptions } from './ads/testAdOptions';
import { createTestAdSdk } from './ads/testAdSdk';
import { testAdSurface } from './ads/testAdSurface';
import { webFirebase } from './analytics/webFirebase';
import { webSystemBack } from './back/webSystemBack';
import { systemClock } from './clock/Clock';
import { webConnectivity } from './connectivity/webConnectivity';
import { webFileStore } from './files/webFileStore';
import { fetchHttp } from './http/fetchHttp';
import { webLifecycle } from './lifecycle/webLifecycle';
import { webOrientation } from './orientation/webOrientation';
import type { Platform } from './Platform';
import { commonFacilities, type PlatformOptions } from './PlatformOptions';
import { webShareSheet } from './share/webShareSheet';
import { webSplashScreen } from './splash/webSplashScreen';
import { webUrlLauncher } from './urls/webUrlLauncher';
import { webWallpaper } from './wallpaper/webWallpaper';

/**
 * The browser's facilities: browser APIs and the emulated device services (wallpaper,
 * test-mode ads). The web target's build uses this alone, so no native plugin code ships in it.
 */
export function createWebPlatform(options: PlatformOptions): Platform {
  // One instance serves all three users, so they share one database connection and the same paths;
  // a second call would open its own.
  const files = webFileStore();
  // Read once, when the platform is created: a page that assigns the switch later does not affect
  // it. The cast is needed because `Window` declares no such property.
  const pageSwitch = (window as unknown as Record<string, unknown>)[TEST_ADS_SWITCH];
  return {
    ...commonFacilities(options),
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
