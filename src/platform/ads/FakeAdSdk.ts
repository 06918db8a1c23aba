import type { AdError, AdInfo, AdSdk, BannerListener, BannerView, InterstitialListener } from './AdSdk';

export interface FakeBanner {
  readonly adUnitId: string;
  readonly listener: BannerListener;
  attachedTo: HTMLElement | null;
  destroyed: boolean;
}

/** What `initialize` does: answer this map (or null), fail with this error, or never answer. */
export type FakeStart = Readonly<Record<string, unknown>> | null | Error | 'never';

/**
 * A scriptable ad SDK for unit tests: it records every call, answers the start and readiness
 * queries as told, and sends SDK events to the current interstitial listener on request.
 */
export class FakeAdSdk implements AdSdk {
  readonly calls: string[] = [];
  readonly banners: FakeBanner[] = [];
  listener: InterstitialListener | null = null;
  start: FakeStart = {};
  /** The readiness answer, or a rejection when an Error. */
  ready: boolean | null | Error = true;

  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null> {
    this.calls.push(`initialize:${sdkKey}`);
    const start = this.start;
    if (start === 'never') return new Promise(() => undefined);
    if (start instanceof Error) return Promise.reject(start);
    return Promise.resolve(start);
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.calls.push('setListener');
    this.listener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.calls.push(`load:${adUnitId}`);
  }

  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    this.calls.push(`ready?:${adUnitId}`);
    return this.ready instanceof Error ? Promise.reject(this.ready) : Promise.resolve(this.ready);
  }

  showInterstitial(adUnitId: string): void {
    this.calls.push(`show:${adUnitId}`);
  }

  createBanner(adUnitId: string, format: 'banner', listener: BannerListener): BannerView {
    this.calls.push(`banner:${adUnitId}:${format}`);
    const banner: FakeBanner = { adUnitId, listener, attachedTo: null, destroyed: false };
    this.banners.push(banner);
    return {
      attach: (element) => {
        banner.attachedTo = element;
      },
      destroy: () => {
        banner.destroyed = true;
      },
    };
  }

  /** Calls made so far that start with `prefix`. */
  callsOf(prefix: string): string[] {
    return this.calls.filter((call) => call.startsWith(prefix));
  }

  static ad(adUnitId: string, networkName = 'FakeNetwork'): AdInfo {
    return { adUnitId, networkName, revenue: '0.01', creativeId: 'c1', dspName: '', placement: null };
  }

  emitLoaded(adUnitId: string, networkName?: string): void {
    this.listener?.onLoaded(FakeAdSdk.ad(adUnitId, networkName));
  }

  emitLoadFailed(adUnitId: string, errorCode = 204): void {
    this.listener?.onLoadFailed(adUnitId, { errorCode, errorMessage: 'No fill' });
  }

  emitDisplayed(adUnitId: string): void {
    this.listener?.onDisplayed(FakeAdSdk.ad(adUnitId));
  }

  emitDisplayFailed(adUnitId: string, error: AdError = { errorCode: -23, errorMessage: 'Display failed' }): void {
    this.listener?.onDisplayFailed(FakeAdSdk.ad(adUnitId), error);
  }

  emitHidden(adUnitId: string): void {
    this.listener?.onHidden(FakeAdSdk.ad(adUnitId));
  }
}
