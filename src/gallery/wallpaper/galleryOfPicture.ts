import type { AppConfig, GalleryConfig } from '@/config/AppConfig';
import type { Picture } from '@/config/Picture';

/** The configured gallery that holds the picture at asset path `image`, with that picture. */
export function galleryOfPicture(
  config: AppConfig,
  image: string,
): { gallery: GalleryConfig; picture: Picture } | undefined {
  for (const entry of config.activities) {
    if (entry.config.kind !== 'gallery') continue;
    const picture = entry.config.pictures.find((p) => p.image === image);
    if (picture) return { gallery: entry.config, picture };
  }
  return undefined;
}
