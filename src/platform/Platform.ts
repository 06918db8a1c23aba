/*
 * Gathers the device-facing services into one object type, so that code using them depends on
 * interfaces and not on one platform's implementation. The imports are type-only and vanish at
 * compile time, so this module loads none of the facilities.
 */
import type { AdSdk } from './ads/AdSdk';
import type { FirebaseSdk } from './analytics/FirebaseSdk';
import type { AssetBundle } from './assets/AssetBundle';
import type { SystemBack } from './back/SystemBack';
import type { Clock } from './clock/Clock';
import type { Connectivity } from './connectivity/Connectivity';
import type { CrashReportSdk } from './crash/CrashReportSdk';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FileStore } from './files/FileStore';
import type { HttpClient } from './http/HttpClient';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { OrientationControl } from './orientation/OrientationControl';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { ShareSheet } from './share/ShareSheet';
import type { SplashScreen } from './splash/SplashScreen';
import type { TrackingAuthorization } from './tracking/TrackingAuthorization';
import type { UrlLauncher } from './urls/UrlLauncher';
import type { WallpaperChannel } from './wallpaper/WallpaperChannel';

export type PlatformName = 'android' | 'ios' | 'web';

/** Every device facility the app reaches, picked once at start-up. */
export interface Platform {
  /**
   * currentPlatformName turns whatever Capacitor reports other than android or ios into web, so
   * these three values cover every case.
   */
  readonly name: PlatformName;
  readonly clock: Clock;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  readonly orientation: OrientationControl;
  readonly files: FileStore;
  readonly wallpaper: WallpaperChannel;
  readonly connectivity: Connectivity;
  readonly deviceInfo: DeviceInfo;
  readonly preferences: PreferenceStore;
  readonly lifecycle: AppLifecycle;
  readonly systemBack: SystemBack;
  readonly splashScreen: SplashScreen;
  readonly http: HttpClient;
  readonly adSdk: AdSdk;
  /**
   * Built by commonFacilities from the platform name, because the answer depends on whether the
   * platform can ask.
   */
  readonly tracking: TrackingAuthorization;
  /**
   * Comes in through PlatformOptions and is passed on unchanged by commonFacilities.
   */
  readonly crashReporter: CrashReportSdk;
  readonly firebase: FirebaseSdk;
}
