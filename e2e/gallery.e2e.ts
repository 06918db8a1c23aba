import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';
import type { GalleryConfig } from '../src/config/AppConfig';
import { thumbnailPath } from '../src/config/Picture';
import { inject } from 'vitest';
import { openSession, type AppSession } from './appSession';
import { launchChromium } from './chromium';
import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';

const gallery = buildAppConfig(TEST_SETTINGS).activities.find((entry) => entry.config.path === GALLERY)?.config as GalleryConfig;

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

async function openGrid(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-tile]').count(), { timeout: 10_000 }).toBe(132);
}

/** A finger pull from `fromY` down by `distance`, as the touch screen would send it. */
async function pullDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (distance * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('gallery grid', () => {
  it('shows 132 square cells in two columns, in configured order, with thumbnails only', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openGrid(page);
    const labels = await page.locator('[data-tile]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
    expect(labels).toEqual(gallery.pictures.map((picture) => picture.title));
    const boxes = await page.locator('[data-tile]').evaluateAll((cells) =>
      cells.slice(0, 6).map((cell) => {
        const { x, y, width, height } = cell.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(new Set(boxes.map((box) => box.x)).size).toBe(2);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(4, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(4, 0);
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 0);
    await expect.poll(() => page.locator('[data-tile="0"][data-state="ready"]').count()).toBe(1);
    const fullPictures = new Set(gallery.pictures.map((picture) => `/${picture.image}`));
    expect(requested.filter((path) => fullPictures.has(path))).toEqual([]);
    expect(requested.filter((path) => path.includes('/thumbs/')).length).toBeLessThan(40);
    expect(pageErrors).toEqual([]);
  });

  it('shows the error icon in a cell whose picture fails while the rest of the grid works', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    const broken = thumbnailPath(gallery.pictures[41].image);
    await page.route(`**/${broken}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openGrid(page);
    await page.locator('[data-tile="41"]').scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator('[data-tile="41"] [data-testid="tile-error"]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tile="40"][data-state="ready"]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tile="42"][data-state="ready"]').count()).toBe(1);
    expect(await page.locator('[data-testid="tile-error"]').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('publishes GalleryRefreshing then GalleryLoaded on a pull from the top, and ignores a pull from further down', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openGrid(page);
    await page.evaluate(() => {
      const target = document.querySelector('[data-gallery-state]') as Element;
      const seen: string[] = [];
      (window as unknown as { __states: string[] }).__states = seen;
      new MutationObserver(() => seen.push(target.getAttribute('data-gallery-state') ?? '')).observe(target, {
        attributes: true,
        attributeFilter: ['data-gallery-state'],
      });
    });
    const states = () => page.evaluate(() => (window as unknown as { __states: string[] }).__states);
    await page.locator('[data-gallery-grid]').evaluate((grid) => grid.scrollTo({ top: 300 }));
    await pullDown(page, 200, 200, 300);
    expect(await states()).toEqual([]);
    await page.locator('[data-gallery-grid]').evaluate((grid) => grid.scrollTo({ top: 0 }));
    await pullDown(page, 200, 150, 300);
    await expect.poll(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    await expect.poll(() => page.locator('[data-testid="refresh-indicator"]').count()).toBe(0);
    expect(await page.locator('[data-tile]').count()).toBe(132);
  });
});

describe('offline web build', () => {
  it('shows the grid with its thumbnails after the first visit with no network', async () => {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'allow' });
      await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
      const page = await context.newPage();
      await page.goto(`${inject('appUrl')}${GALLERY}`);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      await page.reload();
      await openGrid(page);
      await expect.poll(() => page.locator('[data-tile="0"][data-state="ready"]').count()).toBe(1);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
