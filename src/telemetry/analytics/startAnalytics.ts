import { debugLog, developerLog } from '@/lib/log';
import type { FirebaseSdk } from '@/platform/analytics/FirebaseSdk';
import type { Platform } from '@/platform/Platform';
import type { ActivityHub } from '@/shell/ActivityHub';

import { AnalyticsManager } from './AnalyticsManager';
import { readAnalyticsPreference } from './readAnalyticsPreference';

async function switchCollection(firebase: FirebaseSdk, enabled: boolean): Promise<void> {
  try {
    await firebase.setCollectionEnabled(enabled);
  } catch (error) {
    debugLog(`Switching analytics collection failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Reads the stored analytics switch, starts the default Firebase app and adds the analytics
 * listener to the hub; on failure the app goes on without analytics. Collection that is off is
 * switched off before the app starts, so the SDK sends nothing first (the web build then never
 * loads its analytics at all). Answers the listener, or null without analytics.
 */
export async function startAnalytics(
  platform: Pick<Platform, 'firebase' | 'preferences'>,
  hub: ActivityHub,
): Promise<AnalyticsManager | null> {
  const enabled = await readAnalyticsPreference(platform.preferences);
  if (!enabled) await switchCollection(platform.firebase, false);
  try {
    await platform.firebase.initializeApp();
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(error instanceof Error ? error.message : String(error));
    return null;
  }
  const manager = new AnalyticsManager(enabled);
  hub.addListener(manager);
  if (enabled) await switchCollection(platform.firebase, true);
  return manager;
}
