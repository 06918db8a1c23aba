import { debugLog } from '@/lib/log';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** The stored switch of analytics collection. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Whether analytics may collect: the stored preference, true when it is absent. A value that
 * is not a bool, or a store that fails, is logged and leaves collection on.
 */
export async function readAnalyticsPreference(preferences: PreferenceStore): Promise<boolean> {
  try {
    const stored = await preferences.read(ANALYTICS_ENABLED_KEY);
    if (stored !== undefined && typeof stored !== 'boolean') {
      throw new TypeError(`${ANALYTICS_ENABLED_KEY} is not a bool: ${JSON.stringify(stored)}`);
    }
    return stored ?? true;
  } catch (error) {
    debugLog(`Reading the analytics preference failed: ${error instanceof Error ? error.message : String(error)}`);
    return true;
  }
}
