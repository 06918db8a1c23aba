import { debugLog } from '../../platform/log';
import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperChannel,
  type WallpaperWireCode,
} from '../../platform/WallpaperChannel';
import { StateHolder } from '../../state/StateHolder';
import { wallpaperLocationText, type WallpaperLocation } from './WallpaperLocation';

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_FAILED_TEXT = 'There was an error.';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperBusy' }
  | { readonly kind: 'WallpaperDone'; readonly result: string }
  | { readonly kind: 'WallpaperFailed'; readonly error: string };

export const WallpaperIdle: WallpaperState = Object.freeze({ kind: 'WallpaperIdle' });
export const WallpaperBusy: WallpaperState = Object.freeze({ kind: 'WallpaperBusy' });

/** A location outside the enumeration (only reachable from untyped callers). */
export class WallpaperFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The call to the device's wallpaper service and its outcome. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor(private readonly channel: WallpaperChannel) {
    super(WallpaperIdle);
  }

  /** Sets the picture at `file` as the wallpaper of `location`; no location, no call. */
  async setWallpaper(file: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(WallpaperBusy);
    let result: string;
    try {
      result = await this.apply(file, location);
    } catch (error) {
      debugLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      result = WALLPAPER_FAILED_TEXT;
    }
    this.emit(
      result === WALLPAPER_FAILED_TEXT ? { kind: 'WallpaperFailed', error: result } : { kind: 'WallpaperDone', result },
    );
  }

  private async apply(file: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.call(file, WALLPAPER_HOME_SCREEN);
      case 'lockScreen':
        return this.call(file, WALLPAPER_LOCK_SCREEN);
      case 'both':
        // Only the lock screen's outcome is reported; a refused home screen does not stop it.
        await this.call(file, WALLPAPER_HOME_SCREEN);
        return this.call(file, WALLPAPER_LOCK_SCREEN);
      default:
        throw new WallpaperFormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }

  private async call(filePath: string, wallpaperLocation: WallpaperWireCode): Promise<string> {
    const answer = await this.channel.setWallpaperFromFile({ filePath, wallpaperLocation });
    return answer === null || answer > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_FAILED_TEXT;
  }
}
