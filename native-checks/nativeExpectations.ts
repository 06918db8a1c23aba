/**
 * What the native projects must carry, taken from where the app defines it: the Capacitor
 * configuration (app id and name), the compiled-in AppConfig (versions), the wallpaper channel's
 * contract, and the installed plugins listed in package.json.
 */

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import capacitorConfig from '../capacitor.config';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';
import { SET_WALLPAPER_FROM_FILE, WALLPAPER_CHANNEL_NAME } from '../src/platform/wallpaper/WallpaperChannel';
import type { NativeExpectations } from './checkNativeProjects';

export const REPO_ROOT = join(import.meta.dirname, '..');

/** Android's minimum SDK level for this app. */
export const MIN_ANDROID_SDK = 24;

interface PackageJson {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** The Gradle project name the Capacitor CLI gives a plugin package: "@scope/name" → "scope-name". */
export function gradleProjectOf(packageName: string): string {
  return packageName.replace('@', '').replace('/', '-');
}

/** The pod name the Capacitor CLI gives a plugin package: "@capacitor/app-launcher" → "CapacitorAppLauncher". */
export function podOf(packageName: string): string {
  const name = packageName
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (part) => (part[1] ?? '').toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function installedPackages(root: string): string[] {
  const manifest = readJson<PackageJson>(join(root, 'package.json'));
  return [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
}

/** Capacitor plugins with native code for both platforms, in package.json order. */
function capacitorPlugins(root: string): NativeExpectations['plugins'] {
  return installedPackages(root)
    .filter((name) => {
      const meta = readJson<PackageJson>(join(root, 'node_modules', name, 'package.json'));
      return meta.capacitor?.android !== undefined && meta.capacitor.ios !== undefined;
    })
    .map((name) => ({ gradleProject: gradleProjectOf(name), pod: podOf(name) }));
}

/** Maven dependencies that the Cordova plugins' plugin.xml files declare for Android. */
function cordovaFrameworks(root: string): string[] {
  return installedPackages(root).flatMap((name) => {
    const xmlPath = join(root, 'node_modules', name, 'plugin.xml');
    if (!existsSync(xmlPath)) return [];
    const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(readFileSync(xmlPath, 'utf8'))?.[1] ?? '';
    return [...android.matchAll(/<framework src="([^"]+)"/g)].map((match) => match[1] ?? '');
  });
}

export function expectationsFromConfig(root = REPO_ROOT): NativeExpectations {
  // The versions do not depend on the build settings; test settings build the same record.
  const app = buildAppConfig(TEST_SETTINGS);
  return {
    appId: capacitorConfig.appId ?? '',
    appName: capacitorConfig.appName ?? '',
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    minAndroidSdk: MIN_ANDROID_SDK,
    wallpaperChannel: WALLPAPER_CHANNEL_NAME,
    wallpaperMethod: SET_WALLPAPER_FROM_FILE,
    plugins: capacitorPlugins(root),
    cordovaFrameworks: cordovaFrameworks(root),
  };
}
