import type { AdSdk } from './AdSdk';
import type { AppLifecycle } from './AppLifecycle';
import type { AssetBundle } from './AssetBundle';
import type { Clock } from './Clock';
import type { Connectivity } from './Connectivity';
import type { CrashReportSdk } from './CrashReportSdk';
import type { DeviceInfo } from './DeviceInfo';
import type { FileStore } from './FileStore';
import type { FirebaseSdk } from './FirebaseSdk';
import type { HttpClient } from './HttpClient';
import type { OrientationControl } from './OrientationControl';
import type { PreferenceStore } from './PreferenceStore';
import type { ShareSheet } from './ShareSheet';
import type { SplashScreen } from './SplashScreen';
import type { SystemBack } from './SystemBack';
import type { TrackingAuthorization } from './TrackingAuthorization';
import type { UrlLauncher } from './UrlLauncher';
import type { WallpaperChannel } from './WallpaperChannel';

export type PlatformName = 'android' | 'ios' | 'web';

/** Every device facility the app reaches, picked once at start-up. */
export interface Platform {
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
  readonly tracking: TrackingAuthorization;
  readonly crashReporter: CrashReportSdk;
  readonly firebase: FirebaseSdk;
}
