import { FakeAdSdk } from './ads/FakeAdSdk';
import { FakeFirebaseSdk } from './analytics/FakeFirebaseSdk';
import { FakeClock } from './clock/FakeClock';
import type { ConnectionKind } from './connectivity/Connectivity';
import { FakeConnectivity } from './connectivity/FakeConnectivity';
import { FakeCrashReportSdk } from './crash/FakeCrashReportSdk';
import { FakeFileStore } from './files/FakeFileStore';
import { FakeHttpClient } from './http/FakeHttpClient';
import type { LifecycleState } from './lifecycle/AppLifecycle';
import type { Orientation } from './orientation/OrientationControl';
import type { Platform } from './Platform';
import { FakePreferenceStore } from './preferences/FakePreferenceStore';
import { FakeShareSheet } from './share/FakeShareSheet';
import type { LaunchOptions } from './urls/UrlLauncher';

/** What the fakes were asked to do, for assertions. */
export interface FakePlatformRecord {
  readonly launched: { url: string; options: LaunchOptions }[];
  readonly sharedTexts: { text: string; subject?: string; origin?: unknown }[];
  readonly sharedFiles: { paths: readonly string[]; origin?: unknown; title?: string }[];
  readonly orientations: (readonly Orientation[])[];
  readonly files: Map<string, Uint8Array>;
  readonly preferences: Map<string, unknown>;
  /** How many times the launch screen was hidden. */
  splashHides: number;
}

export interface FakePlatform extends Platform {
  readonly clock: FakeClock;
  readonly record: FakePlatformRecord;
  /** Sends a lifecycle change to the app. */
  emitLifecycle(state: LifecycleState): void;
  emitConnectivity(kind: ConnectionKind): void;
  pressBack(): void;
}

/**
 * A platform made of in-memory fakes, for unit and component tests. Pass `overrides` to swap
 * in a scripted facility.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const shareSheet = new FakeShareSheet();
  const files = new FakeFileStore();
  const preferences = new FakePreferenceStore();
  const connectivity = new FakeConnectivity();
  // No interstitial is ever ready, so that none comes between a tap and the screen it opens.
  const adSdk = new FakeAdSdk();
  adSdk.ready = false;
  const record: FakePlatformRecord = {
    launched: [],
    sharedTexts: shareSheet.sharedTexts,
    sharedFiles: shareSheet.sharedFiles,
    orientations: [],
    files: files.files,
    preferences: preferences.values,
    splashHides: 0,
  };
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const base: Platform = {
    name: 'android',
    clock: new FakeClock(),
    assets: {
      url: (path) => `/${path}`,
      load: async (path) => new TextEncoder().encode(`bytes of ${path}`),
    },
    urlLauncher: {
      canLaunch: async () => true,
      launch: async (url, options) => {
        record.launched.push({ url, options });
        return true;
      },
    },
    shareSheet,
    orientation: {
      setAllowed: async (orientations) => {
        record.orientations.push(orientations);
      },
    },
    files,
    wallpaper: { setWallpaperFromFile: async () => 1 },
    connectivity,
    deviceInfo: { androidSdkInt: async () => 34 },
    preferences,
    lifecycle: { onChange: (listener) => subscribe(lifecycleListeners, listener) },
    systemBack: { onBack: (listener) => subscribe(backListeners, listener), exitApp: () => undefined },
    splashScreen: {
      hide: async () => {
        record.splashHides += 1;
      },
    },
    http: new FakeHttpClient(),
    adSdk,
    tracking: { request: async () => 'notSupported' },
    crashReporter: new FakeCrashReportSdk(),
    firebase: new FakeFirebaseSdk(),
  };
  const platform = { ...base, ...overrides } as Platform & { clock: FakeClock };
  return {
    ...platform,
    record,
    emitLifecycle: (state) => lifecycleListeners.forEach((l) => l(state)),
    emitConnectivity: (kind) => connectivity.emit(kind),
    pressBack: () => backListeners.forEach((l) => l()),
  };
}
