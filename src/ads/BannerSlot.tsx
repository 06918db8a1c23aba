import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '@/config/AppConfig';
import type { AdSdk, BannerListener } from '@/platform/ads/AdSdk';
import { useAppServices } from '@/shell/AppServices';
import { BannerManager } from './BannerManager';

/** Banner events change nothing in the app: a banner that fails leaves its space empty. */
const QUIET_BANNER_LISTENER: BannerListener = {
  onLoaded: () => undefined,
  onLoadFailed: () => undefined,
  onClicked: () => undefined,
  onExpanded: () => undefined,
  onCollapsed: () => undefined,
};

/** The space of one banner; the SDK's view is placed over it. */
const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

function BannerView({ adSdk, adUnitId }: { readonly adSdk: AdSdk; readonly adUnitId: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = adSdk.createBanner(adUnitId, 'banner', QUIET_BANNER_LISTENER);
    if (host.current) view.attach(host.current);
    return () => view.destroy();
  }, [adSdk, adUnitId]);
  return <Box ref={host} data-testid="banner-ad" data-ad-unit={adUnitId} sx={{ width: BANNER_WIDTH, maxWidth: '100%', height: BANNER_HEIGHT }} />;
}

/**
 * The banner area of an activity: nothing at all when the activity has no banner, else a frame
 * with a thin top rule, kept clear of the safe area, holding a banner of a randomly chosen
 * eligible unit (or no banner when none is eligible). It is a landmark of its own, named
 * "Advertisement", so that a screen reader can tell the ad from the screen and skip it.
 */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const { hub, platform } = useAppServices();
  if (!activity.bannerEnabled) return null;
  const unit = BannerManager.of(hub).chooseBanner(activity);
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        borderTop: '1px solid rgba(0, 0, 0, 0.12)',
        pt: '4px',
        pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        minHeight: BANNER_HEIGHT,
        display: 'flex',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {unit && <BannerView key={unit.adUnitId} adSdk={platform.adSdk} adUnitId={unit.adUnitId} />}
    </Box>
  );
}
