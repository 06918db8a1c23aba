import type { Connectivity } from './Connectivity';
import type { FileStore } from './FileStore';
import type { PlatformName } from './Platform';
import type { WallpaperChannel } from './WallpaperChannel';
import { capacitorConnectivity } from './capacitor/capacitorConnectivity';
import { capacitorFileStore } from './capacitor/capacitorFileStore';
import { capacitorWallpaper } from './capacitor/capacitorWallpaper';
import { webConnectivity } from './web/webConnectivity';
import { webFileStore } from './web/webFileStore';
import { webWallpaper } from './web/webWallpaper';

export interface GalleryServices {
  readonly files: FileStore;
  readonly wallpaper: WallpaperChannel;
  readonly connectivity: Connectivity;
}

/** The gallery's device services: files, the wallpaper service and connectivity. */
export function createGalleryServices(name: PlatformName): GalleryServices {
  const files = name === 'web' ? webFileStore() : capacitorFileStore;
  return {
    files,
    // The web build emulates the device's wallpaper service (see device.html).
    wallpaper: name === 'web' ? webWallpaper(files) : capacitorWallpaper,
    connectivity: name === 'web' ? webConnectivity() : capacitorConnectivity(),
  };
}
