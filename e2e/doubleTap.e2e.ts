import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { openSession, type AppSession } from './appSession';
import { galleryCard, openPhonePage, waitForGrid, waitForViewer } from './phonePage';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

/** The middle of a control, in page coordinates. */
async function middleOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap: a tap on `control`, then, as soon as `next` shows (the screen the first tap
 * opened), a second tap at the same point, as a finger that taps twice quickly lands it.
 */
async function doubleTap(page: Page, control: Locator, next: () => Promise<unknown>): Promise<void> {
  const { x, y } = await middleOf(control);
  await page.mouse.click(x, y);
  await next();
  await page.mouse.click(x, y);
}

const viewers = (page: Page) => page.locator('[data-viewer]').count();

describe('a double tap acts on the screen the user saw', () => {
  it('opens the gallery from a double tap on the carousel card, and no picture under the second tap', async () => {
    const { page } = await openPhonePage(session);
    await galleryCard(page).waitFor();
    await doubleTap(page, galleryCard(page), () => page.waitForURL(`**${GALLERY}`));
    await page.waitForTimeout(1000);
    expect(await viewers(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe(GALLERY);
  });

  it('stops at the crop screen after a double tap on "SET AS WALLPAPER"', async () => {
    const { page } = await openPhonePage(session, { path: GALLERY });
    await waitForGrid(page);
    await page.getByRole('button', { name: 'black 131' }).click();
    await waitForViewer(page);
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await doubleTap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), () => crop.waitFor());
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog', { name: 'Set wallpaper' }).count()).toBe(0);
    expect(await crop.isVisible()).toBe(true);
    // Once it has come up, the crop screen takes a tap as usual.
    await crop.click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  });

  it("opens the builder's page once for a tap and then a double tap on the about screen's link", async () => {
    const { page, context } = await openPhonePage(session, { path: '/about' });
    const link = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await link.waitFor();
    let opened = 0;
    context.on('page', () => (opened += 1));
    const { x, y } = await middleOf(link);
    await page.mouse.click(x, y);
    await page.waitForTimeout(250);
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await expect.poll(() => opened).toBe(1);
    await page.waitForTimeout(1000);
    expect(opened).toBe(1);
  });
});
