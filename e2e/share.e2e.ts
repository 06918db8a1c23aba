/*
 * Drives the gallery's viewer in a browser and checks the share button: the picture arrives as a
 * download with its title and bytes, also while offline, and nothing is downloaded when it cannot
 * be read. One session is opened before the tests and closed after them, and each test takes its
 * own page from it, taps the first tile and then shares.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { openSession, type AppSession } from './appSession';

const BLACK_131 = 'file_1669343322295.jpg';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

describe('sharing a picture', () => {
  it('offers "black 131" as a download named after its title, with its bytes, and says so', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    await page.locator('[data-tile="0"]').click();
    const share = page.getByRole('button', { name: 'share' });
    await share.waitFor();
    // This browser cannot share files, so the file is offered as a download named after the picture.
    const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
    expect(download.suggestedFilename()).toBe('black 131.jpg');
    await page
      .getByRole('alert')
      .filter({ hasText: 'Sharing is not available here, so "black 131" was downloaded.' })
      .waitFor();
    const saved = await readFile(await download.path());
    // The expected size comes from fetching the asset inside the page. A string pattern replaces
    // the first slash only, so a path like /a/b becomes /downloaded_assets/a/b.
    const asset = await page.evaluate(
      async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
      `${GALLERY.replace('/', '/downloaded_assets/')}/${BLACK_131}`,
    );
    expect(saved.byteLength).toBe(asset);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('shares a picture the viewer fully shows while offline, from the picture it has', async () => {
    const { page, context } = await session.newPage({ path: GALLERY });
    await page.locator('[data-tile="0"]').click();
    // The network is cut only after the slide reports its full picture ready, because the share
    // then has to work from what the page already holds.
    await expect
      .poll(() => page.locator('[data-viewer] .swiper-slide-active [data-full]').getAttribute('data-full'))
      .toBe('ready');
    await context.setOffline(true);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'share' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('black 131.jpg');
    const saved = await sharp(await readFile(await download.path())).metadata();
    // Decoding the file shows that the full-size JPEG was saved and not a smaller thumbnail.
    expect([saved.format, saved.width, saved.height]).toEqual(['jpeg', 1440, 3120]);
  });

  it('closes the dialog quietly when the picture cannot be read', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    // Never fetched, so the viewer has nothing of it either.
    await page.route(`**/${BLACK_131}`, (route) => route.abort('failed'));
    await page.locator('[data-tile="0"]').click();
    const share = page.getByRole('button', { name: 'share' });
    await share.waitFor();
    let downloads = 0;
    // Listening starts before the click, so that a download begun at once is counted too.
    page.on('download', () => {
      downloads += 1;
    });
    await share.click();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    // A download that must not happen gives no event to wait for, so the count is read after a
    // short grace period.
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
    expect(await share.isVisible()).toBe(true);
  });
});
