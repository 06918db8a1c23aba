import type { AppConfig, PlacedItem } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { TEST_SETTINGS } from './testSettings';

/** The configuration with every placement lookup counted. */
export function countingConfig(): { config: AppConfig; lookups: () => number } {
  const base = buildAppConfig(TEST_SETTINGS);
  let lookups = 0;
  class CountingMap extends Map<string, PlacedItem> {
    override get(key: string): PlacedItem | undefined {
      lookups += 1;
      return super.get(key);
    }
  }
  const activities = base.activities.map((entry) => ({ ...entry, placements: new CountingMap(entry.placements) }));
  return { config: { ...base, activities }, lookups: () => lookups };
}
