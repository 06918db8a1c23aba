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

/** How long after the first tap of a quick double tap the second lands. */
const SECOND_TAP_MS = 180;

/**
 * A double tap: a tap on `control`, then a second one at the same point SECOND_TAP_MS later, or
 * as soon as another screen lies under it where that takes longer: a finger that taps twice
 * quickly lands it on the screen the first tap opened. The second tap is timed and dispatched in
 * the page: from the test's side it would come after however long a busy machine takes to report
 * that the screen has changed.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const point = await middleOf(control);
  const first = await control.elementHandle();
  await page.mouse.click(point.x, point.y);
  await page.evaluate(
    ({ x, y, tapped, after }) =>
      new Promise<void>((resolve) => {
        const due = performance.now() + after;
        const landed = () => {
          const under = document.elementFromPoint(x, y);
          if (!under || tapped?.contains(under) || performance.now() < due) {
            requestAnimationFrame(landed);
            return;
          }
          const at = { bubbles: true, cancelable: true, clientX: x, clientY: y, isPrimary: true };
          under.dispatchEvent(new PointerEvent('pointerdown', at));
          under.dispatchEvent(new PointerEvent('pointerup', at));
          under.dispatchEvent(new MouseEvent('click', at));
          resolve();
        };
        landed();
      }),
    { x: point.x, y: point.y, tapped: first, after: SECOND_TAP_MS },
  );
}

const viewers = (page: Page) => page.locator('[data-viewer]').count();

describe('a double tap acts on the screen the user saw', () => {
  it('opens the gallery from a double tap on the carousel card, and no picture under the second tap', async () => {
    const { page } = await openPhonePage(session);
    await galleryCard(page).waitFor();
    await doubleTap(page, galleryCard(page));
    await page.waitForURL(`**${GALLERY}`);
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
    await doubleTap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await crop.waitFor();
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
