/**
 * The device's wallpaper service and the contract every side of it keeps (the Capacitor plugin's
 * native code, the JavaScript binding, the web build's emulation and the test fake):
 *
 * - channel (plugin) name "wallpaper_manager", one method "setWallpaperFromFile";
 * - arguments: "filePath", the absolute path of a picture file, and "wallpaperLocation",
 *   1 for the home screen or 2 for the lock screen; any other location is refused by a rejection;
 * - answer: an integer, a positive id on success and 0 when the service refuses; a service may
 *   also answer nothing (null), which callers count as success. Over the Capacitor bridge the
 *   plugin resolves with `{ result: <integer> }`, or with no `result` for nothing;
 * - a picture that cannot be read or set (missing file, I/O failure) rejects the call.
 */
export const WALLPAPER_CHANNEL_NAME = 'wallpaper_manager';
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

/** Wire codes of the wallpaper targets. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

export type WallpaperWireCode = typeof WALLPAPER_HOME_SCREEN | typeof WALLPAPER_LOCK_SCREEN;

export interface SetWallpaperArgs {
  readonly filePath: string;
  readonly wallpaperLocation: number;
}

/** What the native plugin resolves with over the bridge. */
export interface WallpaperPluginAnswer {
  readonly result?: number | null;
}

export interface WallpaperChannel {
  /** Answers the service's integer result (> 0 success, 0 refusal), or null when it answers nothing. */
  setWallpaperFromFile(args: SetWallpaperArgs): Promise<number | null>;
}

export function isWallpaperWireCode(value: unknown): value is WallpaperWireCode {
  return value === WALLPAPER_HOME_SCREEN || value === WALLPAPER_LOCK_SCREEN;
}

/** The integer of a bridge answer; anything but a whole number counts as no answer. */
export function wallpaperResult(answer: WallpaperPluginAnswer | null | undefined): number | null {
  const result = answer?.result;
  return typeof result === 'number' && Number.isInteger(result) ? result : null;
}
