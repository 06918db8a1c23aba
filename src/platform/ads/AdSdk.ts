/** An ad as the SDK describes it in its events. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: string;
  readonly creativeId: string;
  readonly dspName: string;
  readonly placement: string | null;
}

export interface AdError {
  readonly errorCode: number;
  readonly errorMessage: string;
}

/** The SDK's one process-wide interstitial listener. */
export interface InterstitialListener {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(ad: AdInfo): void;
  onDisplayed(ad: AdInfo): void;
  onDisplayFailed(ad: AdInfo, error: AdError): void;
  onHidden(ad: AdInfo): void;
}

export interface BannerListener {
  onLoaded(adUnitId: string): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(adUnitId: string): void;
  onExpanded(adUnitId: string): void;
  onCollapsed(adUnitId: string): void;
}

/** The ad view formats the app uses. */
export type AdFormat = 'banner';

/** A banner placed over a reserved slot; the slot tells it where it sits. */
export interface BannerView {
  /** Places the banner over `element` (native overlays follow its rectangle). */
  attach(element: HTMLElement): void;
  destroy(): void;
}

/** The advertising SDK. */
export interface AdSdk {
  /** Starts the SDK with the account's key; answers the SDK's configuration as a map. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null>;
  /** Replaces the one interstitial listener of the process. */
  setInterstitialListener(listener: InterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** true or false, or null when the SDK gives no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  /** Shows the loaded interstitial, with no placement and no custom data. */
  showInterstitial(adUnitId: string): void;
  /** A banner view; it loads by itself (the app makes no load call for banners). */
  createBanner(adUnitId: string, format: AdFormat, listener: BannerListener): BannerView;
}
