import { FakeClock } from './clock/FakeClock';
import type { ConnectionKind } from './connectivity/Connectivity';
import type { LifecycleState } from './lifecycle/AppLifecycle';
import type { Orientation } from './orientation/OrientationControl';
import type { Platform } from './Platform';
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
  const record: FakePlatformRecord = {
    launched: [],
    sharedTexts: [],
    sharedFiles: [],
    orientations: [],
    files: new Map(),
    preferences: new Map(),
    splashHides: 0,
  };
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const connectivityListeners = new Set<(kind: ConnectionKind) => void>();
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
    shareSheet: {
      shareText: async (text, { subject, origin }) => {
        record.sharedTexts.push({ text, subject, origin });
        return 'shared';
      },
      shareFiles: async (paths, { origin, title }) => {
        record.sharedFiles.push({ paths, origin, ...(title === undefined ? {} : { title }) });
        return 'shared';
      },
    },
    orientation: {
      setAllowed: async (orientations) => {
        record.orientations.push(orientations);
      },
    },
    files: {
      temporaryDirectory: async () => '/tmp/app-cache',
      writeFile: async (path, data) => {
        record.files.set(path, data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
      },
      readFile: async (path) => {
        const data = record.files.get(path);
        if (!data) throw new Error(`No file ${path}`);
        return data;
      },
    },
    wallpaper: { setWallpaperFromFile: async () => 1 },
    connectivity: {
      onChange: (listener) => subscribe(connectivityListeners, listener),
      lookup: async () => ['93.184.216.34'],
    },
    deviceInfo: { androidSdkInt: async () => 34 },
    preferences: {
      read: async (key) => record.preferences.get(key),
      write: async (key, value) => {
        record.preferences.set(key, value);
      },
    },
    lifecycle: { onChange: (listener) => subscribe(lifecycleListeners, listener) },
    systemBack: { onBack: (listener) => subscribe(backListeners, listener), exitApp: () => undefined },
    splashScreen: {
      hide: async () => {
        record.splashHides += 1;
      },
    },
    http: { get: async () => ({ status: 200, body: '{}' }) },
    adSdk: {
      initialize: async () => ({}),
      setInterstitialListener: () => undefined,
      loadInterstitial: () => undefined,
      isInterstitialReady: async () => false,
      showInterstitial: () => undefined,
      createBanner: () => ({ attach: () => undefined, destroy: () => undefined }),
    },
    tracking: { request: async () => 'notSupported' },
    crashReporter: {
      init: async (configure, run) => {
        configure({});
        await run();
      },
      setUser: () => undefined,
      setTag: () => undefined,
      setExtra: () => undefined,
      captureException: async () => undefined,
      addBreadcrumb: () => undefined,
    },
    firebase: { initializeApp: async () => undefined, setCollectionEnabled: async () => undefined },
  };
  const platform = { ...base, ...overrides } as Platform & { clock: FakeClock };
  return {
    ...platform,
    record,
    emitLifecycle: (state) => lifecycleListeners.forEach((l) => l(state)),
    emitConnectivity: (kind) => connectivityListeners.forEach((l) => l(kind)),
    pressBack: () => backListeners.forEach((l) => l()),
  };
}
