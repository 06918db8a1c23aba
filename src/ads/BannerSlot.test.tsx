/*
 * Renders whole routes of the app with a fake ad SDK and checks when a banner is created, where it
 * is attached and that it is destroyed. The hub decides whether a unit is on offer: hubWithBanner
 * registers one, and without it the frame stays empty. Each test makes its own FakeAdSdk, so the
 * banners it inspects are its own.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { aboutContentChunk } from '@/about/aboutContentChunk';
import { TEST_SETTINGS } from '@/config/testSettings';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import { renderApp } from '@/test/renderApp';

import { hubWithBanner } from './hubWithBanner';

const BANNER_UNIT = TEST_SETTINGS.applovinBannerUnit;

// The about screen's body is here ahead, as the app fetches it once its first screen is idle.
beforeAll(() => aboutContentChunk.preload());

describe('BannerSlot', () => {
  it('places the banner of the unit over the slot on the dashboard, and removes it with the screen', async () => {
    const sdk = new FakeAdSdk();
    const app = renderApp('/', { hub: hubWithBanner(), platform: { adSdk: sdk } });
    const slot = await screen.findByTestId('banner-slot');
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBe(slot);
    const host = slot.querySelector('[data-testid="banner-ad"]');
    expect(host?.getAttribute('data-ad-unit')).toBe(BANNER_UNIT);
    // StrictMode's trial remount destroys a first banner; one stays, over the slot.
    const live = sdk.banners.filter((b) => !b.destroyed);
    expect(live.map((b) => [b.adUnitId, b.attachedTo === host])).toEqual([[BANNER_UNIT, true]]);
    // The Set drops repeats, since the trial remount creates a banner more than once; what must
    // agree is the unit and format of each call.
    expect(new Set(sdk.callsOf('banner'))).toEqual(new Set([`banner:${BANNER_UNIT}:banner`]));
    app.unmount();
    expect(sdk.banners.every((b) => b.destroyed)).toBe(true);
  });

  it('shows the frame without a banner when no unit is registered', async () => {
    const sdk = new FakeAdSdk();
    renderApp('/', { platform: { adSdk: sdk } });
    const slot = await screen.findByTestId('banner-slot');
    expect(slot.querySelector('[data-testid="banner-ad"]')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('shows no slot at all on the about screen', async () => {
    const sdk = new FakeAdSdk();
    renderApp('/about', { hub: hubWithBanner(), platform: { adSdk: sdk } });
    // The body's text has to be there first: a slot missing from a screen that has not rendered
    // yet would prove nothing.
    await screen.findByText('VERSION 2.41.2 / 3');
    expect(document.querySelector('[data-route="/about"] [data-testid="banner-slot"]')).toBeNull();
  });
});
