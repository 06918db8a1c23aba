/*
 * Drives the wallpaper flow in a real browser page, from gallery cell through viewer, crop screen
 * and location dialog to a notice. Each test gets its own page from one shared session, and the
 * helpers must run in that order, because each expects the screen the one before it left open.
 * What the emulated device received is read from a second page in the same browser context, as a
 * call log and the pixel sizes of its two screens. Later groups cover focus and contrast, offline
 * use and doubled text.
 */
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { openSession, type AppSession } from './appSession';
import { waitUntilArrived } from './phonePage';
import { TEST_APP, TEST_GALLERY } from './testGallery';

const CROPPED = '/cache/cropped_image.jpg';
const ANSWER_KEY = 'duskwall.device.wallpaperAnswer';

/**
 * Assigned only in beforeAll, so it may be used inside test bodies and the helpers they call, but
 * not while the describe blocks are being collected.
 */
let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

/**
 * Builds script source, not a call: JSON.stringify turns both values into quoted literals, so the
 * mode 'zero' ends up as "zero" in the second argument and quotes in a value cannot break the
 * statement.
 */
function answering(mode: string): string {
  return `localStorage.setItem(${JSON.stringify(ANSWER_KEY)}, ${JSON.stringify(mode)});`;
}

/** Opens the viewer on the cell at `index` and waits for its wallpaper button. */
async function openViewer(page: Page, index: number): Promise<void> {
  await page.locator(`[data-tile="${index}"]`).click();
  await page.getByText('SET AS WALLPAPER').waitFor();
}

/** Opens the crop screen and answers the picture's full size once the crop view shows it. */
async function openCropScreen(page: Page): Promise<{ width: number; height: number }> {
  await page.getByText('SET AS WALLPAPER').click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
  const picture = page.getByAltText('Picture to crop');
  // An image still loading answers false and a failed one has a natural width of 0. Both keep the
  // poll going, so the size returned below cannot be 0 by 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await waitUntilArrived(page);
  return picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

/**
 * Needs the crop screen to be open. It returns right after the click, so the caller has to poll
 * for the notice itself.
 */
async function chooseLocation(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByText('Set wallpaper').waitFor();
  // Without exact, the name would match as a case-insensitive part of a longer one, and a second
  // matching button would make the click fail.
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Sizes are the natural pixels of the image on each screen, not its laid-out size; null means that
 * the screen holds no image.
 */
interface DeviceView {
  readonly calls: string[];
  readonly home: { width: number; height: number } | null;
  readonly lock: { width: number; height: number } | null;
}

/** Reads the emulated device's page, opened beside the app. */
async function readDevice(context: BrowserContext): Promise<DeviceView> {
  const device = await context.newPage();
  await device.goto(`${session.appUrl}/device.html`);
  // The counts and texts below are read at once, without waiting. Reading before the page reports
  // ready could mistake a screen not yet drawn for an empty one.
  await device.locator('#device[data-ready="true"]').waitFor();
  const size = async (name: string) => {
    const image = device.locator(`#${name}-screen img`);
    if ((await image.count()) === 0) return null;
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    return image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  };
  // The page must stay open until the log and both sizes are read, so all three are awaited here
  // before it is closed.
  const view = {
    calls: await device.locator('#call-log li').allTextContents(),
    home: await size('home'),
    lock: await size('lock'),
  };
  await device.close();
  return view;
}

/**
 * The locator is looked up afresh on each use. Tests poll for a list with exactly one text before
 * reading data-tone, because getAttribute throws when several elements match.
 */
const notices = (page: Page) => page.getByTestId('notice');

describe('setting a wallpaper', () => {
  // The first entry fills the %s of the title. The second case hides window.Worker, so the same
  // expectations have to hold for the cut made without a worker.
  it.each([
    ['in a worker', undefined],
    ['on the main thread where workers are missing', 'Object.defineProperty(window, "Worker", { value: undefined });'],
  ])(
    "sets the crop, cut %s, on both screens with two calls for the same file at the crop's full resolution",
    async (_name, initScript) => {
      const { page, context, pageErrors } = await session.newPage({
        path: GALLERY,
        viewport: { width: 400, height: 800 },
        initScript,
      });
      const messages: string[] = [];
      // Attached before the viewer opens, so that whatever is logged during the cropping is
      // collected for the check at the end.
      page.on('console', (message) => messages.push(message.text()));
      await openViewer(page, 2);
      const picture = await openCropScreen(page);
      await chooseLocation(page, 'Both');
      await expect.poll(() => notices(page).allTextContents()).toEqual(['Wallpaper set']);
      expect(await notices(page).getAttribute('data-tone')).toBe('success');

      // The centred frame has the screen's proportions (400 / 800) and is cut from the picture itself.
      const scale = Math.min(picture.width / 400, picture.height / 800);
      // Example: a picture of 1440 by 3120 gives the smaller of 3.6 and 3.9, so the cut is 400 ×
      // 3.6 = 1440 wide and 800 × 3.6 = 2880 high.
      const cropped = { width: Math.round(400 * scale), height: Math.round(800 * scale) };
      const device = await readDevice(context);
      // Comparing the whole list pins the number of calls, their order and the shared file path,
      // along with the answer logged for each.
      expect(device.calls).toEqual([
        `setWallpaperFromFile(filePath: ${CROPPED}, wallpaperLocation: 1) → 1`,
        `setWallpaperFromFile(filePath: ${CROPPED}, wallpaperLocation: 2) → 2`,
      ]);
      expect(device.home).toEqual(cropped);
      expect(device.lock).toEqual(cropped);
      // The size checks cannot tell which way the cut was made. This one makes the worker case
      // fail if the worker broke down and the result came from elsewhere.
      expect(messages.filter((text) => text.includes('Cropping in the worker failed'))).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
  );

  it('cuts a frame the user shrank from the full picture, not from the smaller preview', async () => {
    const { page, context } = await session.newPage({ path: GALLERY, viewport: { width: 400, height: 800 } });
    await openViewer(page, 3);
    const picture = await openCropScreen(page);
    const handle = page.locator('.ReactCrop__drag-handle.ord-se');
    const start = await handle.boundingBox();
    if (!start) throw new Error('The crop frame has no bottom-right handle');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The target lies 80 left and 160 up, the same 1 to 2 proportion as the 400 by 800 screen. The
    // steps send intermediate moves, as a real drag would.
    await page.mouse.move(start.x - 80, start.y - 160, { steps: 8 });
    await page.mouse.up();
    // Measured after the release, so the expected size follows from the frame as it really ended
    // up and not from the distance dragged.
    const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
    const preview = await page.getByAltText('Picture to crop').boundingBox();
    if (!frame || !preview) throw new Error('The crop view is not laid out');
    await chooseLocation(page, 'Lock screen');
    await expect.poll(() => notices(page).allTextContents()).toEqual(['Wallpaper set']);

    const { lock } = await readDevice(context);
    // The frame's share of the shown picture, applied to the full one: a frame 240 wide on a
    // preview 320 wide is 0.75, which for a picture 1440 wide gives 1080.
    const expectedWidth = (frame.width / preview.width) * picture.width;
    // A cut made at the preview's displayed size could not be wider than the preview.
    expect(lock!.width).toBeGreaterThan(preview.width);
    // Fails if the drag had no effect and the frame still spans about the whole width.
    expect(lock!.width).toBeLessThan(picture.width * 0.9);
    // Allows for rounding between screen and picture pixels: 1 % of a picture 1440 wide is 14.4
    // pixels.
    expect(Math.abs(lock!.width - expectedWidth)).toBeLessThan(picture.width * 0.01);
    // Two digits of precision accept a difference below 0.005 from the screen's 400 / 800.
    expect(lock!.width / lock!.height).toBeCloseTo(0.5, 2);
  });

  // Null and 0 must not be treated alike: null counts as success, while 0 is reported as an error
  // just like a failed call.
  it.each([
    ['nothing (null)', 'null', 'Wallpaper set', 'success'],
    ['0', 'zero', 'There was an error.', 'error'],
    ['a failure', 'fail', 'There was an error.', 'error'],
  ])('shows the outcome of a service answering %s', async (_name, mode, text, tone) => {
    const { page } = await session.newPage({ path: GALLERY, initScript: answering(mode) });
    await openViewer(page, 0);
    await openCropScreen(page);
    await chooseLocation(page, 'Home screen');
    await expect.poll(() => notices(page).allTextContents()).toEqual([text]);
    expect(await notices(page).getAttribute('data-tone')).toBe(tone);
  });

  it('makes no call and shows no notice when the location dialog is dismissed', async () => {
    const { page, context } = await session.newPage({ path: GALLERY });
    await openViewer(page, 1);
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Set wallpaper').waitFor({ state: 'detached' });
    // Nothing appears that could be waited for, so a late notice or call gets a moment to show up;
    // the count below is read at once and would miss it.
    await page.waitForTimeout(300);
    expect(await notices(page).count()).toBe(0);
    expect(await page.getByText('SET AS WALLPAPER').isVisible()).toBe(true);
    // An empty log holds this one placeholder entry, so the expected list is not empty.
    expect((await readDevice(context)).calls).toEqual(['No calls yet']);
  });

  it('returns from the crop screen to the same picture with the close button', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openViewer(page, 5);
    const title = page.getByRole('heading', { name: 'black 126' });
    await title.waitFor();
    await openCropScreen(page);
    // The check throws if more than one heading of this name is exposed, so it also shows that the
    // viewer's title and the crop screen's are not both offered at once.
    expect(await page.getByRole('heading', { name: 'black 126' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    // The crop screen has to be gone first; otherwise its own heading could satisfy the wait for
    // the title.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ state: 'detached' });
    await title.waitFor();
    expect(await page.getByText('SET AS WALLPAPER').isVisible()).toBe(true);
  });

  // The keys serve as test names and as lookup keys. Neither function waits for the app to redraw:
  // history.back() only schedules the move, so the test waits for the crop button to disappear.
  const backs: Record<string, (page: Page) => Promise<unknown>> = {
    "the browser's back button": (page) => page.goBack({ waitUntil: 'commit' }),
    // A phone browser's back gesture moves through the history from within the page.
    "the device's back gesture": (page) => page.evaluate(() => history.back()),
  };
  it.each(Object.keys(backs))('returns from the crop screen to the viewer, not the grid, with %s', async (back) => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    await openViewer(page, 5);
    const title = page.getByRole('heading', { name: 'black 126' });
    await title.waitFor();
    await openCropScreen(page);
    await backs[back](page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ state: 'detached' });
    await title.waitFor();
    expect(await page.getByText('SET AS WALLPAPER').isVisible()).toBe(true);
    // The region belongs to the viewer: it is there once now and drops to 0 after the next back. A
    // count of 0 here would mean that a single back had skipped to the grid.
    expect(await page.getByRole('region', { name: 'Pictures' }).count()).toBe(1);
    // The next back closes the viewer as before.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.getByRole('region', { name: 'Pictures' }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/** WCAG contrast ratio of two opaque CSS colours. */
function contrast(first: string, second: string): number {
  const luminance = (css: string) => {
    // Takes the numbers out of a string such as "rgb(255, 255, 255)". Only the first three are
    // used, so an alpha value would be ignored, and channels must be on the 0 to 255 scale.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
      const v = c / 255;
      // Undoes the sRGB curve: channel 10 (about 0.0392) still falls in the linear part, 11 (about
      // 0.0431) in the power part.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter. White and black give 1.05
  // / 0.05 = 21, two equal colours give 1.
  const [high, low] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The theme the gallery's screens are drawn in, its colours as the browser computes them. */
const galleryColours = (() => {
  const theme = TEST_GALLERY.themeOverride ?? TEST_APP.baseTheme;
  // Drops the top byte and splits the rest: 0xff336699 becomes "rgb(51, 102, 153)". The spacing
  // matters, since the result is compared as text with computed styles.
  const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
  return { primary: rgb(theme.primaryColor), onPrimary: rgb(theme.onPrimaryColor) };
})();

describe('the wallpaper flow by keyboard and assistive technology', () => {
  it('gives the crop screen a legible, named title and takes Escape back to the viewer with the focus on its button', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openViewer(page, 4);
    await openCropScreen(page);
    const crop = page.getByRole('dialog', { name: 'black 127' });
    await crop.waitFor();
    const colours = await page.getByRole('heading', { name: 'black 127' }).evaluate((heading) => ({
      text: getComputedStyle(heading).color,
      bar: getComputedStyle(heading.closest('header')!).backgroundColor,
    }));
    expect(contrast(colours.text, colours.bar)).toBeGreaterThanOrEqual(4.5);
    // The bar and the crop button are drawn in the gallery theme's primary colour, their text in
    // the colour on it.
    expect(colours).toEqual({ text: galleryColours.onPrimary, bar: galleryColours.primary });
    const button = await page.getByRole('button', { name: 'Crop and set as wallpaper' }).evaluate((element) => ({
      fill: getComputedStyle(element).backgroundColor,
      text: getComputedStyle(element).color,
    }));
    expect(button).toEqual({ fill: galleryColours.primary, text: galleryColours.onPrimary });
    // Nothing of the viewer is drawn over the crop screen's bar: a spot of the bar away from its
    // title shows the bar's own colour.
    const bar = await crop.locator('header').boundingBox();
    if (!bar) throw new Error('the crop screen has no bar');
    // A single pixel, 8 in from the right edge at half the bar's height. Computed styles would not
    // reveal something drawn on top; a screenshot does.
    const spot = await page.screenshot({
      clip: { x: bar.x + bar.width - 8, y: bar.y + bar.height / 2, width: 1, height: 1 },
    });
    // Raw output is plain channel bytes, so the first three are the red, green and blue of that
    // one pixel.
    const { data } = await sharp(spot).raw().toBuffer({ resolveWithObject: true });
    expect(`rgb(${data[0]}, ${data[1]}, ${data[2]})`).toBe(colours.bar);
    // Polled because the focus may move after the screen is drawn. It is checked before Escape, so
    // the later check on the viewer's button proves that the focus came back.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Escape');
    await crop.waitFor({ state: 'detached' });
    expect(await page.locator('[data-viewer]').count()).toBe(1);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('SET AS WALLPAPER');
  });

  it('labels the location dialog by its title, offers its places as buttons and hands the focus back when it closes', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openViewer(page, 1);
    await openCropScreen(page);
    // Opened by key rather than by click, so the dialog is reached the way a keyboard user would
    // reach it.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    for (const name of ['Home screen', 'Lock screen', 'Both'])
      expect(await dialog.getByRole('button', { name, exact: true }).count()).toBe(1);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
      .toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Dismissing the dialog ends the crop screen too, so the focus lands on the viewer's button
    // and not on the crop button.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('SET AS WALLPAPER');
    expect(await page.locator('[data-viewer]').count()).toBe(1);
  });

  it('announces the outcome in a live region', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openViewer(page, 0);
    await openCropScreen(page);
    await chooseLocation(page, 'Home screen');
    const live = page.getByRole('alert').filter({ hasText: 'Wallpaper set' });
    await live.waitFor();
    // More than one match would mean that the outcome is announced twice.
    expect(await live.count()).toBe(1);
  });

  it('sets a picture the viewer fully shows while offline, from the picture it has', async () => {
    const { page, context } = await session.newPage({ path: GALLERY });
    await openViewer(page, 2);
    // Going offline before the full picture is ready would leave the crop screen with nothing
    // complete to work from.
    await expect
      .poll(() => page.locator('[data-viewer] .swiper-slide-active [data-full]').getAttribute('data-full'))
      .toBe('ready');
    await context.setOffline(true);
    const picture = await openCropScreen(page);
    // The full size proves that the crop screen did not settle for a smaller version while
    // offline.
    expect(picture).toEqual({ width: 1440, height: 3120 });
    await chooseLocation(page, 'Home screen');
    await expect.poll(() => notices(page).allTextContents()).toEqual(['Wallpaper set']);
    // Reading the device loads a page over the network, so the connection has to be back first.
    await context.setOffline(false);
    const device = await readDevice(context);
    expect(device.home).not.toBeNull();
  });

  it("draws a handle at each of the crop frame's four corners", async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openViewer(page, 1);
    await openCropScreen(page);
    const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
    if (!frame) throw new Error('The crop frame is not laid out');
    // Boxes are reduced to their centres, in the same viewport coordinates as the frame's box. A
    // handle of zero width is kept but marked as not visible.
    const handles = await page.getByTestId('crop-handle').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2, visible: box.width > 0 };
      }),
    );
    const corners = [
      [frame.x, frame.y],
      [frame.x + frame.width, frame.y],
      [frame.x + frame.width, frame.y + frame.height],
      [frame.x, frame.y + frame.height],
    ];
    for (const [x, y] of corners) {
      // A centre may be off by less than 6 pixels on each axis. Exactly one must match, so a
      // missing handle and a doubled one both fail.
      const near = handles.filter((h) => h.visible && Math.abs(h.x - x) < 6 && Math.abs(h.y - y) < 6);
      expect(near, `a handle at (${x}, ${y})`).toHaveLength(1);
    }
  });

  it('says why the wallpaper cannot be prepared offline', async () => {
    const { page, context } = await session.newPage({ path: GALLERY });
    await openViewer(page, 0);
    // Only after the first picture's viewer is open, since the gallery itself has to load online.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    // Another picture, never loaded, so nothing of it is cached.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByText('SET AS WALLPAPER').click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Could not download the wallpaper. Please, check the internet connection.' })
      .waitFor();
  });
});

describe('the wallpaper flow at twice the text size', () => {
  // A percentage on the root element doubles lengths given in rem: a root of 16px becomes 32px.
  // Text sized in fixed pixels would not grow and would fail the checks below.
  const DOUBLE_TEXT = `document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = '200%'; });`;

  it('grows the titles with the text and keeps the crop button clear of the crop frame', async () => {
    const { page } = await session.newPage({ path: GALLERY, initScript: DOUBLE_TEXT });
    await openViewer(page, 5);
    const size = (name: string) =>
      page.getByRole('heading', { name }).evaluate((heading) => parseFloat(getComputedStyle(heading).fontSize));
    // Twice 21 is 42 pixels, a lower bound and not an exact size.
    expect(await size('black 126')).toBeGreaterThanOrEqual(2 * 21);
    await openCropScreen(page);
    expect(await size('black 126')).toBeGreaterThanOrEqual(2 * 21);
    const button = await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox();
    const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
    if (!button || !frame) throw new Error('The crop screen is not laid out');
    // The button's top edge may touch the frame's bottom edge but not lie above it: a frame at 100
    // with a height of 500 needs a button at 600 or lower.
    expect(button.y).toBeGreaterThanOrEqual(frame.y + frame.height);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    // No separate wait is needed, because evaluate waits until the dialog's heading exists.
    expect(await size('Set wallpaper')).toBeGreaterThanOrEqual(2 * 24);
  });
});
