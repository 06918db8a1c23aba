/*
 * Passes the file path and location to the native plugin and reduces the object it resolves with
 * to the integer or null that WallpaperChannel promises.
 */
import { registerPlugin } from '@capacitor/core';

import {
  WALLPAPER_CHANNEL_NAME,
  wallpaperResult,
  type SetWallpaperArgs,
  type WallpaperChannel,
  type WallpaperPluginAnswer,
} from './WallpaperChannel';

interface WallpaperManagerPlugin {
  setWallpaperFromFile(args: SetWallpaperArgs): Promise<WallpaperPluginAnswer | undefined>;
}

const plugin = registerPlugin<WallpaperManagerPlugin>(WALLPAPER_CHANNEL_NAME);

/** The device's wallpaper service through the app's own "wallpaper_manager" plugin. */
export const capacitorWallpaper: WallpaperChannel = {
  // An answer without a whole-number `result` becomes null, which callers count as success; a
  // rejection by the plugin reaches the caller unchanged.
  setWallpaperFromFile: async ({ filePath, wallpaperLocation }) =>
    wallpaperResult(await plugin.setWallpaperFromFile({ filePath, wallpaperLocation })),
};
