import { debugLog } from '@/lib/log';
import type { FirebaseSdk } from '@/platform/analytics/FirebaseSdk';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import type { ActivityListener } from '@/shell/ActivityHub';

/** The stored switch of analytics collection. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics listener of the hub. It makes no analytics call of its own: its flag, read once
 * from the stored preference, switches the SDK's collection.
 */
export class AnalyticsManager implements ActivityListener {
  enabled = true;
  /** Settles once the preference has been read and the SDK told. */
  readonly ready: Promise<void>;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly firebase: FirebaseSdk,
  ) {
    this.ready = this.readPreference();
  }

  async offer(): Promise<boolean> {
    return false;
  }

  onActivity(): void {}

  private async readPreference(): Promise<void> {
    try {
      const stored = await this.preferences.read(ANALYTICS_ENABLED_KEY);
      if (stored !== undefined && typeof stored !== 'boolean') {
        throw new TypeError(`${ANALYTICS_ENABLED_KEY} is not a bool: ${JSON.stringify(stored)}`);
      }
      if (stored !== undefined) this.enabled = stored;
    } catch (error) {
      debugLog(`Reading the analytics preference failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      await this.firebase.setCollectionEnabled(this.enabled);
    } catch (error) {
      debugLog(`Switching analytics collection failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
