/*
 * Renders the app over a fake ad SDK and follows the gallery's grid, the one DOM element that
 * shows whether a screen was built ahead, revealed or built anew. The idle wait is replaced by a
 * zero timer, so preparation starts soon after the dashboard renders. The tests compare elements
 * by identity: the opened grid must be the hidden one, and after closing it must be another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { hubWithBanner } from '@/ads/hubWithBanner';
import { galleryContentChunk } from '@/gallery/galleryContentChunk';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import { renderApp } from '@/test/renderApp';

// Idle-time work runs as soon as the current task is done.
vi.mock('@/lib/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));

const GALLERY = '/photogallery_1625640511_374a28471f';
const HOME = '/dashboard_1625639765_46f5b666f7';

/** The one grid of the page, built ahead on the dashboard: out of reach, so found among the hidden elements. */
async function hiddenGrid(): Promise<HTMLElement> {
  // The query throws while there is no grid or more than one, and the wait then tries again. The
  // cast below holds because the wait resolves only after a run that assigned the grid.
  let grid: HTMLElement | undefined;
  await waitFor(() => {
    grid = screen.getByRole('grid', { hidden: true });
    expect(grid.querySelector('[data-tile="0"]')).not.toBeNull();
  });
  return grid as HTMLElement;
}

// The returned promise holds the tests back until the gallery's code has loaded.
beforeAll(() => galleryContentChunk.preload());

describe('screens built ahead', () => {
  it('builds the gallery hidden and without a banner, and opens it by revealing that same screen', async () => {
    const sdk = new FakeAdSdk();
    const app = renderApp('/', { hub: hubWithBanner(), platform: { adSdk: sdk } });
    const built = await hiddenGrid();
    const frame = built.closest<HTMLElement>('[inert]');
    expect(frame?.style.visibility).toBe('hidden');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.hasAttribute('data-route')).toBe(false);
    // Without the hidden option the query passes over elements that are out of reach.
    expect(screen.queryByRole('grid')).toBeNull();
    // Nothing of it has reached the history, and only the dashboard has a banner.
    expect(app.history.entries).toEqual([HOME]);
    // Counted afresh on each call: destroyed banners stay in the SDK's list and must not be
    // counted.
    const live = () => sdk.banners.filter((banner) => !banner.destroyed);
    expect(live()).toHaveLength(1);
    expect(frame?.querySelector('[data-testid="banner-slot"]')).not.toBeNull();
    expect(frame?.querySelector('[data-testid="banner-ad"]')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Duskwalls/ }));
    });
    expect(screen.getByRole('grid', { name: 'Duskwalls' })).toBe(built);
    expect(built.closest(`[data-route="${GALLERY}"]`)).not.toBeNull();
    expect(app.history.entries).toEqual([HOME, GALLERY]);
    // Built while it was the first screen's neighbour, it still leads back once opened.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await waitFor(() => expect(live()).toHaveLength(2));
    // A banner that is not attached counts as outside, since contains(null) is false.
    const galleryBanner = live().find((banner) => built.closest('[data-route]')?.contains(banner.attachedTo ?? null));
    expect(galleryBanner).toBeDefined();
  });

  it('builds it again once it has been closed', async () => {
    renderApp('/');
    const first = await hiddenGrid();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Duskwalls/ }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // The old grid must be gone first, or the helper could find it again instead of the new one.
    await waitFor(() => expect(first.isConnected).toBe(false));
    const second = await hiddenGrid();
    expect(second).not.toBe(first);
    expect(screen.getByRole('heading', { name: 'Collection' })).toBeTruthy();
  });

  it('builds nothing ahead for a gallery that is the first screen', async () => {
    renderApp(GALLERY);
    await screen.findByRole('button', { name: 'black 131' });
    // Gives the zero timer time to fire; checked at once, the count would be 1 even if a second
    // grid were still to come.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getAllByRole('grid', { hidden: true })).toHaveLength(1);
  });
});
