/** Where a wallpaper goes. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** Text form of a location: "WallpaperLocation.both". */
export function wallpaperLocationText(value: WallpaperLocation): string {
  return `WallpaperLocation.${value}`;
}
