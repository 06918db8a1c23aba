/*
 * Exercises the shuffle on its own and then the banner choice built on it. Randomness is passed in
 * as a function, so a scripted list of draws fixes the outcome; tests that leave it out use
 * Math.random and assert only what holds for every order. Units are registered before a choice is
 * asked for, and the activity's kind list decides whether they count.
 */
import { describe, expect, it } from 'vitest';

import type { ActivityConfig, BannerAdConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { ActivityHub } from '@/shell/ActivityHub';

import { BannerManager } from './BannerManager';
import { shuffle } from './shuffle';

const gallery = buildAppConfig(TEST_SETTINGS).activities.find((a) => a.kind === 'gallery')!.config;
const unit = (adUnitId: string): BannerAdConfig => ({
  kind: 'applovinBanner',
  adUnitId,
  sdkKey: TEST_SETTINGS.applovinSdkKey,
});

/** Answers the given draws in turn. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('shuffle', () => {
  it('swaps from the end down with the drawn index (Fisher–Yates)', () => {
    // n=4 draws 0 → swap 3,0; n=3 draws 0.5 → j=1, swap 2,1; n=2 draws 0.99 → j=1, no change.
    expect(shuffle(['a', 'b', 'c', 'd'], draws(0, 0.5, 0.99))).toEqual(['d', 'c', 'b', 'a']);
  });

  it('leaves its input alone and keeps every item', () => {
    const items = [1, 2, 3, 4, 5];
    const out = shuffle(items);
    expect(items).toEqual([1, 2, 3, 4, 5]);
    // The default sort compares items as text, which agrees with number order here because each is
    // a single digit.
    expect([...out].sort()).toEqual(items);
  });
});

describe('BannerManager', () => {
  it('is one instance per hub', () => {
    const hub = new ActivityHub();
    expect(BannerManager.of(hub)).toBe(BannerManager.of(hub));
    expect(BannerManager.of(new ActivityHub())).not.toBe(BannerManager.of(hub));
  });

  it('always picks the one configured unit', () => {
    const manager = new BannerManager();
    manager.addUnit(unit('1111111111111111'));
    const picks = new Set(Array.from({ length: 20 }, () => manager.chooseBanner(gallery)?.adUnitId));
    expect([...picks]).toEqual(['1111111111111111']);
  });

  it('picks among several units by the shuffle', () => {
    const manager = new BannerManager();
    manager.addUnit(unit('1111111111111111'));
    manager.addUnit(unit('2222222222222222'));
    // Two units need a single draw, for n = 2. A draw of 0 gives j = 0 and swaps, so the second
    // unit comes first; 0.9 gives j = 1, which swaps an item with itself and leaves the first unit
    // in front.
    expect(manager.chooseBanner(gallery, draws(0))?.adUnitId).toBe('2222222222222222');
    expect(manager.chooseBanner(gallery, draws(0.9))?.adUnitId).toBe('1111111111111111');
  });

  it.each([
    ['no units', [], gallery],
    [
      'kinds without applovinBanner',
      [unit('1111111111111111')],
      { ...gallery, bannerAdKinds: ['otherBanner'] } as ActivityConfig,
    ],
  ])('gives no banner with %s', (_label, units, activity) => {
    const manager = new BannerManager();
    units.forEach((u) => manager.addUnit(u));
    expect(manager.chooseBanner(activity)).toBeNull();
  });

  it('never holds an opening back', async () => {
    expect(await new BannerManager().offer()).toBe(false);
  });
});
