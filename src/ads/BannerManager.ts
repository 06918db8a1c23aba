import type { ActivityConfig, BannerAdConfig } from '@/config/AppConfig';
import type { ActivityHub, ActivityListener } from '@/shell/ActivityHub';

import { APPLOVIN_BANNER } from './adKinds';
import { shuffle } from './shuffle';

const managers = new WeakMap<ActivityHub, BannerManager>();

/** Holds the banner units and picks one for each banner slot; never holds an opening back. */
export class BannerManager implements ActivityListener {
  readonly units: BannerAdConfig[] = [];

  /** The one banner manager of the hub's process, created on first use. */
  static of(hub: ActivityHub): BannerManager {
    let manager = managers.get(hub);
    if (!manager) {
      manager = new BannerManager();
      managers.set(hub, manager);
    }
    return manager;
  }

  addUnit(config: BannerAdConfig): void {
    this.units.push(config);
  }

  /** A randomly chosen eligible unit for the activity, or null when there is none. */
  chooseBanner(activity: ActivityConfig, random: () => number = Math.random): BannerAdConfig | null {
    if (this.units.length === 0) return null;
    const eligible = this.units.filter(() => activity.bannerAdKinds.includes(APPLOVIN_BANNER));
    if (eligible.length === 0) return null;
    return shuffle(eligible, random)[0];
  }

  async offer(): Promise<boolean> {
    return false;
  }

  onActivity(): void {}
}
