import type { ActivityConfig, InterstitialAdConfig } from '@/config/AppConfig';
import type { AdSdk } from '@/platform/ads/AdSdk';
import type { Clock } from '@/platform/clock/Clock';
import type { ActivityListener } from '@/shell/ActivityHub';

import { APPLOVIN_INTERSTITIAL } from './adKinds';
import { InterstitialUnit, type InterstitialOwner } from './InterstitialUnit';

/** The usage server's side of the pacing: its switch, and where impressions are reported. */
export interface UsageSwitches {
  readonly enabled: boolean;
  sendEvent(network: string, event: string): Promise<void>;
}

/** Least time between two interstitials until the usage server says otherwise. */
export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120_000;

/**
 * Shows an interstitial when an activity is opened, by its pacing rules, and holds the opening
 * back until the ad has gone.
 */
export class InterstitialManager implements ActivityListener, InterstitialOwner {
  readonly units: InterstitialUnit[] = [];
  /** Least time between two interstitials, in milliseconds. */
  interval = 0;
  /** When the latest interstitial was shown, in milliseconds since the epoch; 0 before the first. */
  lastShowTime = 0;
  lastShownUnit: InterstitialUnit | null = null;
  private pendingCompletion: (() => void) | null = null;
  private uncover: (() => void) | null = null;
  private usage: UsageSwitches | null = null;
  private serverInterval = false;

  /** `cover` marks the app covered while an ad is up and answers the function that ends it. */
  constructor(
    private readonly sdk: AdSdk,
    private readonly clock: Clock,
    private readonly cover: () => () => void = () => () => undefined,
  ) {}

  get hasPendingCompletion(): boolean {
    return this.pendingCompletion !== null;
  }

  /** True once the usage server has set the interval. */
  get intervalFromServer(): boolean {
    return this.serverInterval;
  }

  connectUsage(usage: UsageSwitches): void {
    this.usage = usage;
  }

  /** The usage server's interval, which the start-up default never replaces. */
  applyServerInterval(ms: number): void {
    this.interval = ms;
    this.serverInterval = true;
  }

  addUnit(config: InterstitialAdConfig): InterstitialUnit {
    const unit = new InterstitialUnit(config, this.sdk, this.clock);
    this.units.push(unit);
    return unit;
  }

  async offer(activity: ActivityConfig, completion: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    const kinds = activity.interstitialAdKinds;
    if (kinds.length === 0) return false;
    if (!kinds.includes(APPLOVIN_INTERSTITIAL)) return false;
    const now = this.clock.now();
    this.pendingCompletion = null;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.interval) return false;

    const enabled = this.usage?.enabled ?? true;
    let fallback: InterstitialUnit | null = null;
    for (const unit of this.units) {
      if (!unit.loading && !unit.ready) {
        unit.load();
        continue;
      }
      if (!unit.ready || !enabled) continue;
      if (unit !== this.lastShownUnit) {
        this.startShow(unit, completion, now);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.startShow(fallback, completion, now);
    return true;
  }

  onActivity(): void {}

  adDisplayed(): void {
    void this.usage?.sendEvent('applovin', 'i');
  }

  /** The ad has gone (or never showed): the app is uncovered, and the held opening runs once. */
  adFinished(): void {
    this.uncover?.();
    this.uncover = null;
    const completion = this.pendingCompletion;
    this.pendingCompletion = null;
    completion?.();
  }

  private startShow(unit: InterstitialUnit, completion: () => void, now: number): void {
    this.pendingCompletion = completion;
    this.lastShowTime = now;
    this.lastShownUnit = unit;
    this.uncover?.();
    this.uncover = this.cover();
    void unit.show();
  }
}
