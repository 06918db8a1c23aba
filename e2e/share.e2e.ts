import { readFile } from 'node:fs/promises';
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
  it('hands "black 131" over under its asset file name, with its bytes, and closes the dialog', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    await page.locator('[data-tile="0"]').click();
    const share = page.getByRole('button', { name: 'share' });
    await share.waitFor();
    // This browser cannot share files, so the file is offered as a download under the same name.
    const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
    expect(download.suggestedFilename()).toBe(BLACK_131);
    const saved = await readFile(await download.path());
    const asset = await page.evaluate(
      async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
      `${GALLERY.replace('/', '/downloaded_assets/')}/${BLACK_131}`,
    );
    expect(saved.byteLength).toBe(asset);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('closes the dialog quietly when the picture cannot be read', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await page.locator('[data-tile="0"]').click();
    const share = page.getByRole('button', { name: 'share' });
    await share.waitFor();
    await page.route(`**/${BLACK_131}`, (route) => route.abort('failed'));
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await share.click();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
    expect(await share.isVisible()).toBe(true);
  });
});
