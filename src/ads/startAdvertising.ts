import type { AppConfig, BannerAdConfig, InterstitialAdConfig, OtherAdConfig } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';
import type { Platform } from '@/platform/Platform';
import type { ActivityHub } from '@/shell/ActivityHub';
import { UsagePingService } from '@/telemetry/usage/UsagePingService';

import { APPLOVIN_BANNER, APPLOVIN_INTERSTITIAL } from './adKinds';
import { BannerManager } from './BannerManager';
import { DEFAULT_INTERSTITIAL_INTERVAL_MS, InterstitialManager } from './InterstitialManager';
import { startAppLovin } from './startAppLovin';

export interface AdvertisingContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly hub: ActivityHub;
}

/** What the start-up made; all of it lives for the process. */
export interface Advertising {
  readonly interstitials: InterstitialManager;
  readonly usagePings: UsagePingService;
  /** False when the device may not show ads in this run. */
  readonly adsAllowed: boolean;
}

/** Devices at this Android SDK level or below get no ads at all. */
const LAST_EXCLUDED_ANDROID_SDK = 19;

type StartEntry = OtherAdConfig | BannerAdConfig | InterstitialAdConfig;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function androidSdkInt(platform: Platform): Promise<number> {
  try {
    return await platform.deviceInfo.androidSdkInt();
  } catch (error) {
    debugLog(`Device information failed: ${errorText(error)}`);
    return -1;
  }
}

/** An entry's network start-up; true once its network has started (or given up trying). */
async function startNetwork(entry: StartEntry, platform: Platform): Promise<boolean> {
  if ((entry.kind === APPLOVIN_BANNER || entry.kind === APPLOVIN_INTERSTITIAL) && 'sdkKey' in entry) {
    return startAppLovin(platform.adSdk, entry.sdkKey, platform.clock);
  }
  return false;
}

/**
 * The ad start-up, once per process: the interstitial manager and the usage pings, the device
 * gate, tracking authorization on iOS, the SDK start under its time limit, the ad listeners of
 * the hub and the first interstitial loads. It never fails for an SDK error or time-out.
 */
export async function startAdvertising({ config, platform, hub }: AdvertisingContext): Promise<Advertising> {
  const interstitials = new InterstitialManager(platform.adSdk, platform.clock, () => hub.cover());
  const usagePings = new UsagePingService({
    interstitials,
    settings: config.usagePing,
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    connectivity: platform.connectivity,
  });
  interstitials.connectUsage(usagePings);

  if (platform.name === 'android' && (await androidSdkInt(platform)) <= LAST_EXCLUDED_ANDROID_SDK) {
    return { interstitials, usagePings, adsAllowed: false };
  }

  const startList: readonly StartEntry[] = [...config.otherAds, ...config.bannerAds, ...config.interstitialAds];
  if (platform.name === 'ios' && startList.length > 0) {
    try {
      await platform.tracking.request();
    } catch (error) {
      debugLog(`Tracking authorization failed: ${errorText(error)}`);
    }
  }

  for (const entry of startList) {
    if (await startNetwork(entry, platform)) break;
  }

  if (config.interstitialAds.length > 0) {
    const units = config.interstitialAds.map((unit) => interstitials.addUnit(unit));
    hub.addListener(interstitials);
    if (!interstitials.intervalFromServer) interstitials.interval = DEFAULT_INTERSTITIAL_INTERVAL_MS;
    for (const unit of units) {
      unit.owner = interstitials;
      unit.load();
    }
  }

  if (config.bannerAds.length > 0) {
    const banners = BannerManager.of(hub);
    for (const unit of config.bannerAds) banners.addUnit(unit);
    hub.addListener(banners);
  }
  return { interstitials, usagePings, adsAllowed: true };
}
