import { useEffect, useRef } from 'react';

import type { ActivityConfig } from '@/config/AppConfig';
import type { AdSdk, BannerListener } from '@/platform/ads/AdSdk';
import { useAppServices } from '@/shell/AppServices';
import { useRouteOpened } from '@/shell/RouteContext';
import { BANNER_SLOT_ATTRIBUTE } from '@/shell/ShellSlots';

import { BannerManager } from './BannerManager';

import './BannerSlot.css';

/** Banner events change nothing in the app: a banner that fails leaves its space empty. */
const QUIET_BANNER_LISTENER: BannerListener = {
  onLoaded: () => undefined,
  onLoadFailed: () => undefined,
  onClicked: () => undefined,
  onExpanded: () => undefined,
  onCollapsed: () => undefined,
};

function BannerView({ adSdk, adUnitId }: { readonly adSdk: AdSdk; readonly adUnitId: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = adSdk.createBanner(adUnitId, 'banner', QUIET_BANNER_LISTENER);
    if (host.current) view.attach(host.current);
    return () => view.destroy();
  }, [adSdk, adUnitId]);
  // The space of one banner (320 × 50); the SDK's view is placed over it.
  return <div ref={host} data-testid="banner-ad" data-ad-unit={adUnitId} className="dw-banner-slot__banner" />;
}

/**
 * The banner area of an activity: nothing at all when the activity has no banner, else a frame
 * with a thin top rule, kept clear of the safe area, holding a banner of a randomly chosen
 * eligible unit (or no banner when none is eligible). It is a landmark of its own, named
 * "Advertisement", so that a screen reader can tell the ad from the screen and skip it. On a
 * screen built ahead of its opening the frame keeps its place, but no banner is asked for until
 * the screen opens.
 */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const { hub, platform } = useAppServices();
  const opened = useRouteOpened();
  if (!activity.bannerEnabled) return null;
  const unit = BannerManager.of(hub).chooseBanner(activity);
  return (
    <aside
      aria-label="Advertisement"
      data-testid="banner-slot"
      {...{ [BANNER_SLOT_ATTRIBUTE]: '' }}
      className="dw-banner-slot"
    >
      {unit && opened && <BannerView key={unit.adUnitId} adSdk={platform.adSdk} adUnitId={unit.adUnitId} />}
    </aside>
  );
}
