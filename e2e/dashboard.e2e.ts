/*
 * Opens the app at its root in a browser, waits until it has moved on to the dashboard, and checks
 * the layout there and the way into the gallery and back. The tests share one browser session but
 * take a page each. They finish by requiring that the page raised no errors along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { openSession, type AppSession } from './appSession';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

describe('dashboard', () => {
  it('shows the title, the collection block and the carousel card in a strip 0.705 × the width high', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const dashboard = page.locator(`[data-route="${HOME}"]`);
    await expect.poll(() => dashboard.getByRole('heading', { name: 'Duskwalls', level: 1 }).isVisible()).toBe(true);
    expect(await dashboard.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    const card = dashboard.getByRole('button', { name: 'Duskwalls' });
    expect(await card.isVisible()).toBe(true);
    expect(await dashboard.getByRole('button', { name: 'Search' }).isVisible()).toBe(true);
    // The web build is not Android: no share action.
    expect(await dashboard.getByRole('button', { name: 'Share' }).count()).toBe(0);

    const strip = dashboard.getByTestId('carousel-strip');
    const stripBox = await strip.boundingBox();
    // At a width of 400 the strip's height is 0.705 × 400 = 282. A precision of 0 accepts a
    // difference below half a pixel.
    expect(stripBox?.width).toBeCloseTo(400, 0);
    expect(stripBox?.height).toBeCloseTo(282, 0);
    const cardBox = await card.boundingBox();
    expect(cardBox?.width).toBeCloseTo(549, 0);
    expect(cardBox?.height).toBeCloseTo(282, 0);
    expect(cardBox?.x).toBeCloseTo(10, 0);

    // Asks for more scroll than there is, and the browser stops at the end: 564 of content less
    // the 400 in view leaves 164. The card covers 10 to 559, so 5 pixels remain after it.
    const scroll = await strip.evaluate((element) => {
      element.scrollLeft = 1000;
      return { left: element.scrollLeft, width: element.scrollWidth };
    });
    expect(scroll.width).toBeCloseTo(564, 0);
    expect(scroll.left).toBeCloseTo(164, 0);
    expect(pageErrors).toEqual([]);
  });

  it('opens the gallery from the card, and back returns to the dashboard', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Duskwalls' }).click();
    await page.waitForURL(`**${GALLERY}`);
    await expect.poll(() => page.locator(`[data-route="${GALLERY}"]`).count()).toBe(1);
    await page.goBack();
    await page.waitForURL(`**${HOME}`);
    // Going back has to take the gallery out of the document; a gallery kept there but hidden
    // would fail here.
    await expect.poll(() => page.locator(`[data-route="${GALLERY}"]`).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Collection' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
