import type { AppConfig, ItemRef, PlacedItem } from '@/config/AppConfig';
import type { CacheSlot } from '@/config/CacheSlot';

/** The placed item a reference names: the first activity with its path, the item under its key. */
export function resolveItemRef(ref: ItemRef, config: AppConfig): PlacedItem {
  const entry = config.activities.find((candidate) => candidate.config.path === ref.path);
  const item = entry?.placements.get(ref.key);
  // The compiled-in configuration always resolves; a miss is a fault of the build.
  if (!item) throw new Error(`No placed item "${ref.key}" in activity "${ref.path}".`);
  return item;
}

/** The items of a reference list, resolved on first use and kept in the owner's cache slot. */
export function resolveItems(
  refs: readonly ItemRef[],
  cache: CacheSlot<readonly PlacedItem[]>,
  config: AppConfig,
): readonly PlacedItem[] {
  return cache.get(() => Object.freeze(refs.map((ref) => resolveItemRef(ref, config))));
}
