import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import type { AppPage, AppSession, PageOptions } from './appSession';

/** The phone profile the accessibility checks run in (CSS pixels). */
export const PHONE = { width: 412, height: 823 } as const;

/**
 * Opens the app in a phone-sized context with touch input, as a phone's web view has it. The
 * context is made by the session without touch, so touch is switched on through the DevTools
 * protocol and the page is loaded again to start with it. `beforeLoad` runs before that load
 * (to route requests).
 */
export async function openPhonePage(
  session: AppSession,
  options: Omit<PageOptions, 'viewport'> & { readonly beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<AppPage> {
  const { beforeLoad, ...pageOptions } = options;
  const app = await session.newPage({ ...pageOptions, viewport: PHONE });
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await beforeLoad?.(app.page);
  await app.page.reload();
  return app;
}

export const dashboard = (page: Page) => page.locator(`[data-route="${HOME}"]`);

/** The dashboard's carousel card that leads to the gallery. */
export const galleryCard = (page: Page) =>
  dashboard(page)
    .getByRole('button', { name: /Duskwalls/ })
    .first();

/**
 * Waits until no screen is arriving any more (a screen just come up is busy and ignores presses
 * for a moment), so that a tap at a point reaches what is drawn there.
 */
export async function waitUntilArrived(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
}

/** Waits until the grid of all 132 pictures (66 rows of two) shows its first cell. */
export async function waitForGrid(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('grid').getAttribute('aria-rowcount'), { timeout: 10_000 }).toBe('66');
  await expect.poll(() => page.getByRole('button', { name: 'black 131' }).isVisible(), { timeout: 10_000 }).toBe(true);
}

/** Waits until the viewer shows its page's full picture and the shared-element flight is over. */
export async function waitForViewer(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-viewer]').count()).toBe(1);
  await expect
    .poll(() => page.locator('[data-viewer] .swiper-slide-active [data-full]').getAttribute('data-full'))
    .toBe('ready');
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await waitUntilArrived(page);
}

/** Opens the viewer on the grid's cell `index` with a tap. */
export async function openViewerAt(page: Page, index: number): Promise<void> {
  await waitForGrid(page);
  const tile = page.locator(`[data-tile="${index}"]`);
  await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
  await tile.click();
  await waitForViewer(page);
}

/** From the viewer: "SET AS WALLPAPER", then waits for the crop screen with its picture. */
export async function openCropScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
  // The crop button comes up under the pointer that tapped: its hover tooltip is not the screen.
  await page.mouse.move(1, 1);
  await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);
  const picture = page.getByAltText('Picture to crop');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await waitUntilArrived(page);
}

/** From the crop screen: the crop button, then waits for the location dialog. */
export async function openLocationDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
}
