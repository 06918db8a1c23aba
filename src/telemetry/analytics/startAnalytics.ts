import { developerLog } from '@/lib/log';
import type { Platform } from '@/platform/Platform';
import type { ActivityHub } from '@/shell/ActivityHub';

import { AnalyticsManager } from './AnalyticsManager';

/**
 * Starts the default Firebase app and adds the analytics listener to the hub; on failure the
 * app goes on without analytics. Answers the listener, or null without analytics.
 */
export async function startAnalytics(
  platform: Pick<Platform, 'firebase' | 'preferences'>,
  hub: ActivityHub,
): Promise<AnalyticsManager | null> {
  try {
    await platform.firebase.initializeApp();
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(error instanceof Error ? error.message : String(error));
    return null;
  }
  const manager = new AnalyticsManager(platform.preferences, platform.firebase);
  hub.addListener(manager);
  return manager;
}
