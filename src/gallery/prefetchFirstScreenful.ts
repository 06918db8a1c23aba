import type { GalleryConfig } from '@/config/AppConfig';
import { thumbnailPath } from '@/config/Picture';
import type { AssetBundle } from '@/platform/assets/AssetBundle';

import { firstScreenful } from './firstScreenful';
import { sharedThumbnailStore, type ThumbnailStore } from './ThumbnailStore';

/**
 * Starts loading the thumbnails of a gallery's first screen while the app is idle, so that
 * opening the gallery paints them at once. They are asset files (read from the package on a
 * device) and a few kilobytes each.
 */
export function prefetchFirstScreenful(
  gallery: GalleryConfig,
  assets: AssetBundle,
  store: ThumbnailStore = sharedThumbnailStore(),
): void {
  for (const picture of gallery.pictures.slice(0, firstScreenful(gallery.columns)))
    store.prefetch(assets.url(thumbnailPath(picture.image)));
}
