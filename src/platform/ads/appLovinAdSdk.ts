/*
 * Adapts the plugin's global object and window events to the AdSdk interface. Requests go out
 * through a fresh lookup of the plugin, while events come back through window listeners registered
 * once per SDK object and are converted to AdInfo or AdError on the way. Interstitial events go to
 * one replaceable listener; banner events go to the listeners of the unit they name. Attaching or
 * destroying a slot updates the shared banner map, then starts or stops the page observer, then
 * brings each native banner's visibility in line with its slots.
 */
import type { AdError, AdInfo, AdSdk, BannerListener, BannerView, InterstitialListener } from './AdSdk';

/** The part of the MAX Cordova plugin's `window.applovin` that the app uses. */
interface AppLovinMax {
  initialize(sdkKey: string, callback: (configuration: Record<string, unknown>) => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
}

/** The plugin's events carry their fields on the event object itself. */
type PluginEvent = Event & Record<string, unknown>;

const BANNER_POSITION = 'bottom_center';

/**
 * Looked up for each use and not kept, so a plugin that appears after the SDK object was created
 * is still found.
 */
function plugin(): AppLovinMax | null {
  const value = (window as unknown as { applovin?: AppLovinMax }).applovin;
  return value ?? null;
}

/**
 * Gives the listeners strings whatever type the plugin sends: 0.5 becomes '0.5', and null or
 * undefined becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function adInfo(event: PluginEvent): AdInfo {
  const placement = text(event.placement);
  return {
    adUnitId: text(event.adUnitId),
    networkName: text(event.networkName),
    revenue: text(event.revenue),
    creativeId: text(event.creativeId),
    dspName: text(event.dspName),
    placement: placement === '' ? null : placement,
  };
}

/** The plugin sends the code as text and, for now, no message. */
function adError(event: PluginEvent): AdError {
  // The text '-23' becomes -23. A missing code gives NaN, which is reported as -1 so that
  // errorCode is always a finite number.
  const code = Number(event.errorCode);
  return { errorCode: Number.isFinite(code) ? code : -1, errorMessage: text(event.errorMessage) };
}

function onWindowEvent(name: string, handler: (event: PluginEvent) => void): void {
  window.addEventListener(name, (event) => handler(event as PluginEvent));
}

/** A native banner lies over the page; it is shown only while one of its slots is visible. */
function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  // Where the browser lacks checkVisibility, being in the document is enough to count as visible.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

interface NativeBanner {
  readonly listeners: Set<BannerListener>;
  readonly slots: Set<HTMLElement>;
  /**
   * The state last sent to the plugin, which lets refreshBanners skip calls that would change
   * nothing.
   */
  shown: boolean;
}

/**
 * The AppLovin MAX SDK through its Cordova plugin. The plugin keeps one native banner per ad
 * unit, so slots of the same unit (say a screen and the one pushed above it) share it: it is
 * created with the first slot, shown while any slot is visible and destroyed with the last.
 */
export function appLovinAdSdk(): AdSdk {
  let listener: InterstitialListener | null = null;
  const banners = new Map<string, NativeBanner>();
  let observer: MutationObserver | null = null;

  // These handlers read the listener variable when an event arrives, so replacing the listener
  // needs no new registration. Events that come before one is set are dropped.
  onWindowEvent('OnInterstitialLoadedEvent', (e) => listener?.onLoaded(adInfo(e)));
  onWindowEvent('OnInterstitialLoadFailedEvent', (e) => listener?.onLoadFailed(text(e.adUnitId), adError(e)));
  onWindowEvent('OnInterstitialClickedEvent', (e) => listener?.onClicked(adInfo(e)));
  onWindowEvent('OnInterstitialDisplayedEvent', (e) => listener?.onDisplayed(adInfo(e)));
  onWindowEvent('OnInterstitialAdFailedToDisplayEvent', (e) => listener?.onDisplayFailed(adInfo(e), adError(e)));
  onWindowEvent('OnInterstitialHiddenEvent', (e) => listener?.onHidden(adInfo(e)));

  // Builds a window handler that finds the unit's banner at event time and calls `pick` for each
  // of its listeners. An event for a unit with no banner in the map reaches nobody.
  const toBanner = (pick: (l: BannerListener, e: PluginEvent, id: string) => void) => (event: PluginEvent) => {
    const id = text(event.adUnitId);
    for (const l of banners.get(id)?.listeners ?? []) pick(l, event, id);
  };
  onWindowEvent(
    'OnBannerAdLoadedEvent',
    toBanner((l, _e, id) => l.onLoaded(id)),
  );
  onWindowEvent(
    'OnBannerAdLoadFailedEvent',
    toBanner((l, e, id) => l.onLoadFailed(id, adError(e))),
  );
  onWindowEvent(
    'OnBannerAdClickedEvent',
    toBanner((l, _e, id) => l.onClicked(id)),
  );
  onWindowEvent(
    'OnBannerAdExpandedEvent',
    toBanner((l, _e, id) => l.onExpanded(id)),
  );
  onWindowEvent(
    'OnBannerAdCollapsedEvent',
    toBanner((l, _e, id) => l.onCollapsed(id)),
  );

  // Compares the wanted visibility of each unit with the state last sent and calls the plugin only
  // on a difference. With two slots, hiding one keeps the banner up; hiding both sends one
  // hideBanner.
  const refreshBanners = () => {
    const sdk = plugin();
    if (!sdk) return;
    for (const [id, banner] of banners) {
      const shown = [...banner.slots].some(isShown);
      if (shown === banner.shown) continue;
      banner.shown = shown;
      if (shown) sdk.showBanner(id);
      else sdk.hideBanner(id);
    }
  };

  // Keeps a single observer for all units, alive only while the map holds a banner. It must run
  // after the map has changed, because it decides by the map's size.
  const watchSlots = () => {
    if (banners.size > 0 && !observer) {
      observer = new MutationObserver(refreshBanners);
      // Watches the whole page because a slot can be hidden by a change on one of its ancestors.
      observer.observe(document.body, {
        attributes: true,
        subtree: true,
        attributeFilter: ['class', 'style', 'aria-hidden', 'inert'],
      });
    } else if (banners.size === 0 && observer) {
      observer.disconnect();
      observer = null;
    }
  };

  return {
    initialize: (sdkKey) =>
      new Promise((resolve, reject) => {
        const sdk = plugin();
        if (!sdk) {
          reject(new Error('The AppLovin MAX plugin is not loaded'));
          return;
        }
        sdk.initialize(sdkKey, (configuration) => resolve(configuration ?? null));
      }),
    setInterstitialListener: (next) => {
      listener = next;
    },
    loadInterstitial: (adUnitId) => plugin()?.loadInterstitial(adUnitId),
    isInterstitialReady: async (adUnitId) => {
      const sdk = plugin();
      return sdk ? sdk.isInterstitialReady(adUnitId) : null;
    },
    showInterstitial: (adUnitId) => plugin()?.showInterstitial(adUnitId),
    createBanner: (adUnitId, _format, bannerListener): BannerView => {
      let slot: HTMLElement | null = null;
      return {
        attach: (element) => {
          const sdk = plugin();
          // A second attach is ignored while a slot is held. Without the plugin the slot stays
          // null, so a later attach can still succeed.
          if (!sdk || slot) return;
          slot = element;
          let banner = banners.get(adUnitId);
          if (!banner) {
            // Starts as not shown, so the refresh below sends showBanner if the new slot is
            // visible.
            banner = { listeners: new Set(), slots: new Set(), shown: false };
            banners.set(adUnitId, banner);
            sdk.createBanner(adUnitId, BANNER_POSITION);
          }
          banner.listeners.add(bannerListener);
          banner.slots.add(element);
          watchSlots();
          refreshBanners();
        },
        destroy: () => {
          const banner = banners.get(adUnitId);
          // Covers a destroy before attach and a repeated destroy; neither may touch a banner that
          // other slots still use.
          if (!slot || !banner) return;
          banner.slots.delete(slot);
          banner.listeners.delete(bannerListener);
          slot = null;
          if (banner.slots.size === 0) {
            // Taken out of the map first, so the refresh below no longer visits the unit and sends
            // no call for a destroyed banner.
            banners.delete(adUnitId);
            plugin()?.destroyBanner(adUnitId);
          }
          watchSlots();
          refreshBanners();
        },
      };
    },
  };
}
