/** Wire codes of the wallpaper targets. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/**
 * The device's wallpaper service, reached over the "wallpaper_manager" channel with the method
 * "setWallpaperFromFile".
 */
export interface WallpaperChannel {
  /** Answers the service's integer result (> 0 success), or null when it answers nothing. */
  setWallpaperFromFile(args: { readonly filePath: string; readonly wallpaperLocation: number }): Promise<number | null>;
}
