import type { ActivityListener } from '@/shell/ActivityHub';

/**
 * The analytics listener of the hub. It makes no analytics call of its own: its flag, the stored
 * preference read before the SDK started, is what switched the SDK's collection.
 */
export class AnalyticsManager implements ActivityListener {
  constructor(readonly enabled: boolean) {}

  async offer(): Promise<boolean> {
    return false;
  }

  onActivity(): void {}
}
