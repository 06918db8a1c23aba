/** Kind keys of the activities' ad lists. */
export const APPLOVIN_INTERSTITIAL = 'applovinInterstitial';
export const APPLOVIN_BANNER = 'applovinBanner';
