import type { AppConfig, PlacedItem } from '../../src/config/AppConfig.ts';
import { resolveItemRef } from '../../src/dashboard/resolveItemRef.ts';

/**
 * The asset paths of the pictures the home screen draws as soon as it opens: its background and,
 * on a dashboard, the pictures of the cards its carousels place; each once, in that order.
 */
export function homeScreenPictures(app: AppConfig): readonly string[] {
  const home = app.activities.find((entry) => entry.config.path === app.homePath)?.config;
  if (!home) return [];
  const cardPictures = (item: PlacedItem): readonly string[] => {
    if (item.kind === 'carouselCard') return [item.image];
    if (item.kind === 'carousel') return item.links.flatMap((ref) => cardPictures(resolveItemRef(ref, app)));
    return [];
  };
  const items = home.kind === 'dashboard' ? home.items.map((ref) => resolveItemRef(ref, app)) : [];
  const pictures = [...(home.backgroundImage ? [home.backgroundImage] : []), ...items.flatMap(cardPictures)];
  return [...new Set(pictures)];
}
