import type { Settings } from './settings';

/** Written in by the build (tools/build/checkedSettings.ts): the settings it read and checked. */
declare const __BUILD_SETTINGS__: Settings;

/**
 * This build's settings, checked once when the app was built or served; the app only reads
 * them. A web build holds none of the keys only the native SDKs read, and no other `VITE_*`
 * variable of the build machine reaches the bundle.
 */
export function loadSettings(): Settings {
  return __BUILD_SETTINGS__;
}
