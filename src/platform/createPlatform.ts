import { Capacitor } from '@capacitor/core';
import type { Platform, PlatformName } from './Platform';
import { systemClock } from './Clock';
import { capacitorUrlLauncher } from './capacitor/capacitorUrlLauncher';
import { capacitorShareSheet } from './capacitor/capacitorShareSheet';
import { capacitorOrientation } from './capacitor/capacitorOrientation';
import { capacitorPreferences } from './capacitor/capacitorPreferences';
import { capacitorLifecycle } from './capacitor/capacitorLifecycle';
import { capacitorHttp } from './capacitor/capacitorHttp';
import { capacitorDeviceInfo } from './capacitor/capacitorDeviceInfo';
import { capacitorSystemBack } from './capacitor/capacitorSystemBack';
import { capacitorSplashScreen } from './capacitor/capacitorSplashScreen';
import { webUrlLauncher } from './web/webUrlLauncher';
import { webShareSheet } from './web/webShareSheet';
import { webOrientation } from './web/webOrientation';
import { webLifecycle } from './web/webLifecycle';
import { fetchHttp } from './web/fetchHttp';
import { fetchAssetBundle } from './web/fetchAssetBundle';
import { webSystemBack } from './web/webSystemBack';
import { webSplashScreen } from './web/webSplashScreen';
import { createGalleryServices } from './createGalleryServices';
import { createAdServices } from './createAdServices';
import { createCrashReporter } from './createCrashReporter';

function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Picks every facility's implementation once, for the platform the app runs on. */
export function createPlatform(): Platform {
  const name = platformName();
  const assets = fetchAssetBundle(import.meta.env.BASE_URL);
  const gallery = createGalleryServices(name);
  const ads = createAdServices(name);
  const common = {
    name,
    clock: systemClock,
    assets,
    preferences: capacitorPreferences,
    deviceInfo: capacitorDeviceInfo,
    crashReporter: createCrashReporter(name),
    ...gallery,
    ...ads,
  };
  if (name === 'web') {
    return {
      ...common,
      urlLauncher: webUrlLauncher,
      shareSheet: webShareSheet(gallery.files),
      orientation: webOrientation,
      lifecycle: webLifecycle,
      systemBack: webSystemBack,
      splashScreen: webSplashScreen,
      http: fetchHttp,
    };
  }
  return {
    ...common,
    urlLauncher: capacitorUrlLauncher(name),
    shareSheet: capacitorShareSheet,
    orientation: capacitorOrientation,
    lifecycle: capacitorLifecycle,
    systemBack: capacitorSystemBack,
    splashScreen: capacitorSplashScreen,
    http: capacitorHttp,
  };
}
