import { debugLog } from '@/lib/log';
import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperChannel,
  type WallpaperWireCode,
} from '@/platform/wallpaper/WallpaperChannel';
import { StateHolder } from '@/state/StateHolder';

import { wallpaperLocationText, type WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperBusy' }
  | { readonly kind: 'WallpaperDone' }
  | { readonly kind: 'WallpaperFailed' };

export const WallpaperIdle: WallpaperState = Object.freeze({ kind: 'WallpaperIdle' });
export const WallpaperBusy: WallpaperState = Object.freeze({ kind: 'WallpaperBusy' });
export const WallpaperDone: WallpaperState = Object.freeze({ kind: 'WallpaperDone' });
export const WallpaperFailed: WallpaperState = Object.freeze({ kind: 'WallpaperFailed' });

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
    let succeeded: boolean;
    try {
      succeeded = await this.apply(file, location);
    } catch (error) {
      debugLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      succeeded = false;
    }
    this.emit(succeeded ? WallpaperDone : WallpaperFailed);
  }

  /** Whether the service set every wallpaper asked for. */
  private async apply(file: string, location: WallpaperLocation): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.call(file, WALLPAPER_HOME_SCREEN);
      case 'lockScreen':
        return this.call(file, WALLPAPER_LOCK_SCREEN);
      case 'both': {
        // A refused home screen does not stop the lock screen, but the outcome is a success
        // only when both were set.
        const home = await this.call(file, WALLPAPER_HOME_SCREEN);
        const lock = await this.call(file, WALLPAPER_LOCK_SCREEN);
        return home && lock;
      }
      default:
        throw new WallpaperFormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }

  /** Whether the service took the picture: it answers a positive id, or nothing. */
  private async call(filePath: string, wallpaperLocation: WallpaperWireCode): Promise<boolean> {
    const answer = await this.channel.setWallpaperFromFile({ filePath, wallpaperLocation });
    return answer === null || answer > 0;
  }
}
