import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GalleryConfig } from '../src/config/AppConfig';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';
import { openSession, type AppSession } from './appSession';
import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';

const pictures = (buildAppConfig(TEST_SETTINGS).activities.find((entry) => entry.config.path === GALLERY)?.config as GalleryConfig).pictures;
/** Keeps the test interstitials from loading, so that no ad stands between a tap and the viewer. */
const NO_ADS = 'window.__duskwallTestAds = { loadFailures: 1000000 };';
const openGallery = () => session.newPage({ path: GALLERY, initScript: NO_ADS });

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

const title = (page: Page) => page.locator('[data-testid="viewer-title"]').textContent();
const activePage = (page: Page) => page.locator('[data-viewer] .swiper-slide-active');
const viewerAttribute = (page: Page, name: string) => page.locator('[data-viewer]').getAttribute(name);

async function openViewerAt(page: Page, index: number): Promise<void> {
  const rows = String(Math.ceil(pictures.length / 2));
  await expect.poll(() => page.getByRole('grid').getAttribute('aria-rowcount'), { timeout: 10_000 }).toBe(rows);
  // The grid builds the cells near view only: scroll the cell's row to the top of the view first.
  await page.locator('[data-gallery-grid]').evaluate((scroller, row) => {
    const grid = scroller.querySelector('[role="grid"]') as HTMLElement;
    scroller.scrollTo({ top: (row * (grid.offsetHeight + 4)) / Number(grid.getAttribute('aria-rowcount')) });
  }, Math.floor(index / 2));
  const tile = page.locator(`[data-tile="${index}"]`);
  await tile.scrollIntoViewIfNeeded();
  await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
  await tile.click();
  await expect.poll(() => page.locator('[data-viewer]').count()).toBe(1);
  await expect.poll(() => activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('ready');
  // The shared-element transition holds the input until it has finished.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/** A horizontal drag across the pager, as a finger swipe would move it. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(from + ((to - from) * step) / 8, 400);
  await page.mouse.up();
}

describe('picture viewer', () => {
  it('opens on the tapped picture with its shared-element tag, and swiping shows the next one', async () => {
    const { page, pageErrors } = await openGallery();
    await openViewerAt(page, 7);
    await expect.poll(() => title(page)).toBe('black 124');
    expect(await activePage(page).locator('[data-hero-tag]').getAttribute('data-hero-tag')).toBe('7');
    await expect.poll(() => activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('ready');
    await swipe(page, 'left');
    await expect.poll(() => title(page)).toBe('black 123');
    expect(await activePage(page).locator('[data-hero-tag]').getAttribute('data-hero-tag')).toBe('8');
    expect(pageErrors).toEqual([]);
  });

  it('holds full pictures only for the page on screen and its neighbours', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 20);
    await expect.poll(() => page.locator('[data-viewer] [data-hero-tag]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-hero-tag')))).toEqual([
      '19',
      '20',
      '21',
    ]);
  });

  it('cannot move past the last picture', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 131);
    const last = pictures[131].title;
    await expect.poll(() => title(page)).toBe(last);
    await swipe(page, 'left');
    await page.waitForTimeout(500);
    expect(await title(page)).toBe(last);
    expect(await activePage(page).getAttribute('data-page')).toBe('131');
  });

  it('hides the controls on zoom and brings them back when zoomed out', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 3);
    expect(await page.getByRole('button', { name: 'zoom' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'share' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'zoom' }).click();
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('hidden');
    expect(await viewerAttribute(page, 'data-scale-state')).toBe('covering');
    expect(await page.locator('[data-testid="viewer-title"]').count()).toBe(0);
    expect(await page.locator('[data-testid="viewer-actions"]').count()).toBe(0);
    await page.mouse.dblclick(200, 400);
    await expect.poll(() => viewerAttribute(page, 'data-scale-state')).toBe('zoomedOut');
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('shown');
    expect(await title(page)).toBe(pictures[3].title);
  });

  it('toggles the controls with a single tap', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 0);
    await page.mouse.click(200, 400);
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('hidden');
    await page.mouse.click(200, 400);
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('shown');
  });

  it('goes back to the grid with the back button and with the browser back', async () => {
    const { page, pageErrors } = await openGallery();
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    await openViewerAt(page, 5);
    await page.goBack();
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    expect(page.url()).toContain(GALLERY);
    expect(await page.getByRole('grid').getAttribute('aria-rowcount')).toBe(String(Math.ceil(pictures.length / 2)));
    expect(await page.getByRole('button', { name: pictures[5].title, exact: true }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
