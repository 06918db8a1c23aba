import type { InterstitialAdConfig } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';
import type { AdSdk, InterstitialListener } from '@/platform/ads/AdSdk';
import type { Clock } from '@/platform/clock/Clock';

/** What a unit tells the manager that owns it. */
export interface InterstitialOwner {
  /** The ad is on screen. */
  adDisplayed(): void;
  /** The ad is gone (closed, or it could not be shown): the held opening may go on. */
  adFinished(): void;
}

const MAX_BACKOFF_EXPONENT = 6;

/** Seconds before the reload after the `attempt`-th failure in a row: 2, 4, … 64, then 64. */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, MAX_BACKOFF_EXPONENT);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One configured interstitial: keeps one ad loaded, reloading with back-off after failures. */
export class InterstitialUnit {
  owner: InterstitialOwner | null = null;
  /** An ad is loaded and not yet shown. */
  ready = false;
  /** A load request is outstanding. */
  loading = false;
  /** Failed loads since the last successful one. */
  retryAttempt = 0;

  constructor(
    readonly config: InterstitialAdConfig,
    private readonly sdk: AdSdk,
    private readonly clock: Clock,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }

  load(): void {
    this.loading = true;
    this.ready = false;
    this.sdk.setInterstitialListener(this.listener());
    this.sdk.loadInterstitial(this.adUnitId);
  }

  /** Asks the SDK whether the ad is there and shows it; without an answer nothing is shown. */
  async show(): Promise<void> {
    if (!this.ready) return;
    let answer: boolean | null;
    try {
      answer = await this.sdk.isInterstitialReady(this.adUnitId);
    } catch (error) {
      debugLog(`Interstitial readiness query failed: ${errorText(error)}`);
      answer = null;
    }
    if (answer === null) {
      this.owner?.adFinished();
      return;
    }
    this.ready = false;
    this.sdk.showInterstitial(this.adUnitId);
  }

  /** The SDK has one interstitial listener; loading a unit binds it to that unit. */
  private listener(): InterstitialListener {
    return {
      onLoaded: (ad) => {
        this.ready = true;
        this.loading = false;
        debugLog(`Interstitial ad loaded from ${ad.networkName}`);
        this.retryAttempt = 0;
      },
      onLoadFailed: (adUnitId, error) => {
        this.ready = false;
        this.loading = false;
        this.retryAttempt += 1;
        const delay = retryDelaySeconds(this.retryAttempt);
        debugLog(`Interstitial ad failed to load with code ${error.errorCode} - retrying in ${delay}s`);
        this.clock.setTimeout(() => this.sdk.loadInterstitial(adUnitId), delay * 1000);
      },
      onClicked: () => undefined,
      onDisplayed: () => this.owner?.adDisplayed(),
      onDisplayFailed: (_ad, error) => {
        debugLog(`Interstitial ad failed to display with code ${error.errorCode}`);
        this.owner?.adFinished();
      },
      onHidden: () => this.owner?.adFinished(),
    };
  }
}
