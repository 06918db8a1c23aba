import type { AssetBundle } from './AssetBundle';
import type { Connectivity } from './Connectivity';
import type { FileStore } from './FileStore';
import type { PlatformName } from './Platform';
import type { WallpaperChannel } from './WallpaperChannel';

export interface GalleryServices {
  readonly files: FileStore;
  readonly wallpaper: WallpaperChannel;
  readonly connectivity: Connectivity;
}

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available in this build`));

/** The gallery's device services: files, the wallpaper service and connectivity. */
export function createGalleryServices(_name: PlatformName, _assets: AssetBundle): GalleryServices {
  return {
    files: { temporaryDirectory: unavailable('Files'), writeFile: unavailable('Files'), readFile: unavailable('Files') },
    wallpaper: { setWallpaperFromFile: unavailable('The wallpaper service') },
    connectivity: { onChange: () => () => undefined, lookup: unavailable('Name lookup') },
  };
}
