/*
 * Runs the gallery in a browser and checks which cells are built, which row is at the top, where
 * the focus sits and what the thumbnails show. Small helpers read this from roles and data
 * attributes, and the tests mostly poll them because the grid changes after the action has
 * returned. The two recorders leave an observer in the page, so they have to be started before the
 * action they watch, and a reload loses what they gathered. The offline test launches a browser of
 * its own; the others take a page from the shared session.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { thumbnailPath } from '../src/config/Picture';
import { openSession, type AppSession } from './appSession';
import { launchChromium } from './chromium';
import { TEST_GALLERY } from './testGallery';

const gallery = TEST_GALLERY;

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

const titles = gallery.pictures.map((picture) => picture.title);
/**
 * Rounding up counts a last row that is only partly filled. Here 132 pictures in two columns make
 * 66 rows.
 */
const ROWS = Math.ceil(titles.length / gallery.columns);
/** Keeps the test interstitials from loading, so that no ad stands between a key and the viewer. */
const NO_ADS = 'window.__duskwallTestAds = { loadFailures: 1000000 };';

const grid = (page: Page) => page.getByRole('grid', { name: gallery.title });
/**
 * Names match by substring unless exact is set, so a title contained in a longer one would
 * otherwise find several cells.
 */
const cell = (page: Page, index: number) => grid(page).getByRole('button', { name: titles[index], exact: true });

async function openGrid(page: Page): Promise<void> {
  // The grid builds just the cells near its view, so this wait suits a grid that opens at the top.
  await cell(page, 0).waitFor({ timeout: 10_000 });
}

/** The names of the cells built now, in document order. */
const builtCells = (page: Page) =>
  grid(page)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));

/** Scrolls the grid so that row `row` is at the top of its view. */
async function scrollToRow(page: Page, row: number): Promise<void> {
  await page.locator('[data-gallery-grid]').evaluate((scroller, row) => {
    const table = scroller.querySelector('[role="grid"]') as HTMLElement;
    // The table's height has one 4-pixel gap fewer than it has rows, so adding a gap makes it
    // divide evenly. With 66 rows of 198 pixels it is 13328 high, and 13332 / 66 gives a stride of
    // 202.
    const stride = (table.offsetHeight + 4) / Number(table.getAttribute('aria-rowcount'));
    // The browser limits the scroll to the end of the content, so the last rows come into view
    // without reaching the top.
    scroller.scrollTo({ top: row * stride });
  }, row);
}

/** The name of the first cell in view, with how far its top is from the view's top when it is not there. */
const topPicture = (page: Page) =>
  page.locator('[data-gallery-grid]').evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    // Cells built above the view are dropped, with a pixel of tolerance for fractional scroll
    // positions. The rest are sorted by position, top first and then left, so the answer does not
    // depend on document order.
    const shown = [...scroller.querySelectorAll('[role="gridcell"] button')]
      .map((button) => ({ name: button.getAttribute('aria-label'), rect: button.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > top + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
    // Null matches no title, so a poll carries on while no cell is in view.
    if (shown.length === 0) return null;
    // A gap of more than one pixel goes into the returned text, so a failed comparison also tells
    // how far off the row was.
    const gap = Math.round(shown[0].rect.top - top);
    return Math.abs(gap) <= 1 ? shown[0].name : `${shown[0].name} ${gap}px below the top`;
  });

/** Records every published gallery state on the page, read back with `states`. */
async function recordStates(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const target = document.querySelector('[data-gallery-state]') as Element;
    const seen: string[] = [];
    (window as unknown as { __states: string[] }).__states = seen;
    // The state at the start is not recorded, just the changes after it. The observer is called
    // once for the changes made in one go, so states show up separately when they are published in
    // separate steps.
    new MutationObserver(() => seen.push(target.getAttribute('data-gallery-state') ?? '')).observe(target, {
      attributes: true,
      attributeFilter: ['data-gallery-state'],
    });
  });
  // The list lives on the page's window, and each call reads it as it stands then, which lets a
  // test poll it.
  return () => page.evaluate(() => (window as unknown as { __states: string[] }).__states);
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** A finger pull from `fromY` down by `distance`, as the touch screen would send it. */
async function pullDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // The touches go through the DevTools protocol because the mouse calls would not produce touch
  // events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Ten equal steps make a drag out of it: a pull of 300 from 150 moves through 180, 210 and so on
  // to 450.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (distance * step) / 10 }],
    });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('gallery grid', () => {
  it('shows the 132 pictures in square cells in two columns, in configured order, building those near view, with thumbnails only', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openGrid(page);
    expect(await grid(page).getAttribute('aria-rowcount')).toBe(String(ROWS));
    const first = await builtCells(page);
    // How many cells are built is left open. Whatever the number, they have to be the first titles
    // in their configured order, and fewer than 40.
    expect(first).toEqual(titles.slice(0, first.length));
    expect(first.length).toBeLessThan(40);
    const boxes = await grid(page)
      .getByRole('button')
      .evaluateAll((cells) =>
        cells.slice(0, 6).map((cell) => {
          const { x, y, width, height } = cell.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    // Two different left edges among six cells mean two columns. Cell 1 is then the right-hand
    // neighbour of cell 0, and cell 2 lies below it, which the two gap checks rely on.
    expect(new Set(boxes.map((box) => box.x)).size).toBe(2);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(4, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(4, 0);
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 0);
    await expect.poll(() => page.locator('[data-tile="0"][data-state="ready"]').count()).toBe(1);
    // The slash makes the configured image paths comparable with the pathnames recorded from the
    // requests.
    const fullPictures = new Set(gallery.pictures.map((picture) => `/${picture.image}`));
    expect(requested.filter((path) => fullPictures.has(path))).toEqual([]);
    expect(requested.filter((path) => path.includes('/thumbs/')).length).toBeLessThan(40);
    // Down the whole grid a screenful at a time: every picture shows once, in order, and cells
    // far from view are let go of with their pictures.
    const seen = new Set<string>(first);
    // Stops at rows 3, 6 and so on to 63. Waiting for the first title of the row makes sure the
    // grid has caught up with the scroll before its names are collected.
    for (let row = 3; row < ROWS; row += 3) {
      await scrollToRow(page, row);
      await expect.poll(() => builtCells(page)).toContain(titles[row * gallery.columns]);
      for (const name of await builtCells(page)) seen.add(name);
      expect(await grid(page).getByRole('button').count()).toBeLessThan(40);
      expect(await grid(page).locator('img').count()).toBeLessThan(40);
    }
    // Sorting by configured position leaves a plain comparison with the full list, so a picture
    // that was skipped, or a name that is not configured, fails it.
    expect([...seen].sort((a, b) => titles.indexOf(a) - titles.indexOf(b))).toEqual(titles);
    await expect.poll(() => cell(page, titles.length - 1).getAttribute('data-state')).toBe('ready');
    expect(pageErrors).toEqual([]);
  });

  it('keeps the first picture in view when the phone turns and the gallery reloads', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY, viewport: { width: 412, height: 823 } });
    await openGrid(page);
    await scrollToRow(page, 30);
    // Row 30 of a two-column grid starts with picture 60.
    await expect.poll(() => topPicture(page)).toBe(titles[60]);
    // Started after the scroll, so that the list holds what the turns publish.
    const states = await recordStates(page);
    await page.setViewportSize({ width: 823, height: 412 });
    await expect.poll(states).toEqual(['GalleryLoading', 'GalleryLoaded']);
    await expect.poll(() => topPicture(page)).toBe(titles[60]);
    await cell(page, 60).waitFor();
    // And back, after a little scroll in the other orientation.
    await scrollToRow(page, 31);
    // Moving on to picture 62 makes the turn back keep the new position; one remembered from the
    // first turn would show picture 60.
    await expect.poll(() => topPicture(page)).toBe(titles[62]);
    await page.setViewportSize({ width: 412, height: 823 });
    // The same recorder is still running, so the second turn's two states follow those of the
    // first.
    await expect.poll(states).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
    await expect.poll(() => topPicture(page)).toBe(titles[62]);
    expect(pageErrors).toEqual([]);
  });

  it('moves the focus with the keys, opens the viewer with Enter or Space, and gives the focus back when it closes', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY, initScript: NO_ADS });
    await openGrid(page);
    await cell(page, 0).focus();
    // Up and down move by a row of two and the side arrows by one. From cell 0 the path is 2, 4,
    // 5, 4, 2, then 131, 129, 0, 1 and 3, and the viewer checks below start from that last cell.
    const moves: [string, number][] = [
      ['ArrowDown', 2],
      ['ArrowDown', 4],
      ['ArrowRight', 5],
      ['ArrowLeft', 4],
      ['ArrowUp', 2],
      ['End', titles.length - 1],
      ['ArrowUp', titles.length - 3],
      ['Home', 0],
      ['ArrowRight', 1],
      ['ArrowDown', 3],
    ];
    for (const [key, index] of moves) {
      await page.keyboard.press(key);
      // The key is passed as the message, so a failure names the key that went wrong.
      expect(await focusedName(page), key).toBe(titles[index]);
      // The focused cell shows whole in the view, with its ring.
      const shown = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const view = document.querySelector('[data-gallery-grid]')?.getBoundingClientRect();
        const rect = focused.getBoundingClientRect();
        const style = getComputedStyle(focused);
        return {
          inView: view !== undefined && rect.top >= view.top - 1 && rect.bottom <= view.bottom + 1,
          ring: focused.matches(':focus-visible')
            ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
            : 'none',
        };
      });
      expect(shown).toEqual({ inView: true, ring: 'solid 2px rgb(255, 255, 255)' });
    }
    // Both keys can expect picture 3, because closing the viewer after Enter gives the focus back
    // to that cell before Space is pressed.
    for (const key of ['Enter', 'Space']) {
      await page.keyboard.press(key);
      await expect.poll(() => page.getByTestId('viewer-title').textContent()).toBe(titles[3]);
      // While a view transition runs, its snapshot lies over the page and would take the click
      // meant for the Back button.
      await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
      await expect.poll(() => focusedName(page)).toBe(titles[3]);
    }
    expect(pageErrors).toEqual([]);
  });

  it('shows the error icon in a cell whose picture fails while the rest of the grid works', async () => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    // Picture 41 is the right-hand cell of row 20, so scrolling to row 19 brings it into view
    // along with its neighbours 40 and 42, which have to load as usual.
    const broken = thumbnailPath(gallery.pictures[41].image);
    await page.route(`**/${broken}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openGrid(page);
    await scrollToRow(page, 19);
    await expect.poll(() => page.locator('[data-tile="41"] [data-testid="tile-error"]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tile="40"][data-state="ready"]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-tile="42"][data-state="ready"]').count()).toBe(1);
    expect(await page.locator('[data-testid="tile-error"]').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('publishes GalleryRefreshing then GalleryLoaded on a pull from the top, and ignores a pull from further down', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await openGrid(page);
    const states = await recordStates(page);
    await page.locator('[data-gallery-grid]').evaluate((grid) => grid.scrollTo({ top: 300 }));
    // With the grid 300 pixels down, the same gesture should scroll the content and not refresh
    // it.
    await pullDown(page, 200, 200, 300);
    expect(await states()).toEqual([]);
    await page.locator('[data-gallery-grid]').evaluate((grid) => grid.scrollTo({ top: 0 }));
    await pullDown(page, 200, 150, 300);
    // The whole list is compared, so states published by the earlier pull would stand in front of
    // these and fail the test.
    await expect.poll(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    await expect.poll(() => page.locator('[data-testid="refresh-indicator"]').count()).toBe(0);
    expect(await grid(page).getAttribute('aria-rowcount')).toBe(String(ROWS));
    expect(await topPicture(page)).toBe(titles[0]);
  });
});

/** What the cell of `index` shows: its decoded picture, its progress, or the broken-picture icon. */
const cellShows = (page: Page, index: number) =>
  cell(page, index).evaluate((button) => {
    // An image that failed to load also counts as complete, so its natural width tells whether
    // there is a picture.
    const image = button.querySelector('img');
    if (image?.complete && image.naturalWidth > 0) return 'picture';
    // Without a picture, a cell that is no longer busy counts as broken, whether or not it shows
    // the icon.
    return button.getAttribute('aria-busy') === 'true' ? 'loading' : 'broken';
  });

/** Fails every thumbnail request while `failing` says so, as a flaky network would. */
async function flakyThumbnails(page: Page): Promise<{ failing: boolean }> {
  // The test keeps this same object, so setting failing to false changes the answer to later
  // requests without replacing the route.
  const network = { failing: true };
  await page.route('**/thumbs/**', (route) =>
    network.failing ? route.abort('internetdisconnected') : route.continue(),
  );
  return network;
}

describe('thumbnails that failed', () => {
  const FIRST_CELLS = [0, 1, 2, 3];

  it.each([
    {
      how: 'a pull-to-refresh',
      recover: async (page: Page) => pullDown(page, 200, 150, 300),
    },
    {
      how: 'the network coming back',
      recover: async (page: Page) => {
        // Going offline and back makes the browser announce that it is online again, which is what
        // this case recovers by. The thumbnails themselves are governed by the failing flag, which
        // is already false by then.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    },
  ])('come back with $how', async ({ recover }) => {
    const { page, pageErrors } = await session.newPage({ path: GALLERY });
    const network = await flakyThumbnails(page);
    // The gallery was opened before the route was in place, so it is loaded again with its
    // thumbnail requests failing.
    await page.reload();
    await openGrid(page);
    // The cells have to be broken before the network is let through; otherwise a picture still on
    // its way could load by itself and pass for a recovery.
    for (const index of FIRST_CELLS) await expect.poll(() => cellShows(page, index)).toBe('broken');
    network.failing = false;
    await recover(page);
    for (const index of FIRST_CELLS) await expect.poll(() => cellShows(page, index)).toBe('picture');
    expect(pageErrors).toEqual([]);
  });

  it('stay broken through a refresh while the network still fails them', async () => {
    const { page } = await session.newPage({ path: GALLERY });
    await flakyThumbnails(page);
    await page.reload();
    await openGrid(page);
    await expect.poll(() => cellShows(page, 0)).toBe('broken');
    const states = await recordStates(page);
    await pullDown(page, 200, 150, 300);
    // Waiting for both states means the refresh has ended, so the cells below are looked at after
    // it and not before.
    await expect.poll(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
    for (const index of FIRST_CELLS) await expect.poll(() => cellShows(page, index)).toBe('broken');
  });
});

/** Whether the cell of `index` shows whole inside the grid's view. */
const cellInView = (page: Page, index: number) =>
  cell(page, index).evaluate((button) => {
    // The grid element is as tall as its whole content, so its parent, the scroller, gives the
    // visible area.
    const view = button.closest('[role="grid"]')?.parentElement?.getBoundingClientRect();
    const rect = button.getBoundingClientRect();
    return view !== undefined && rect.top >= view.top - 1 && rect.bottom <= view.bottom + 1;
  });

/** Records the shared-element tag of every grid picture that a view transition lands on. */
async function recordLandings(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { __landed: string[] }).__landed = landed;
    const scroller = document.querySelector('[role="grid"]')?.parentElement as Element;
    // The observer watches inline styles anywhere inside the scroller, since the landing picture
    // gets its transition name there. It runs after the script that made the change.
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        const element = target as HTMLElement;
        // Changes that leave the name empty, such as its removal after the transition, are passed
        // over.
        if (element.style.viewTransitionName) landed.push(element.getAttribute('data-hero-tag') ?? '');
      }
    }).observe(scroller, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __landed: string[] }).__landed);
}

describe('back from the viewer after paging', () => {
  it.each([
    { pages: 3, back: 'the Back button', thumbnail: 'shown', landing: ['3'] },
    { pages: 24, back: 'the browser back', thumbnail: 'shown', landing: ['24'] },
    // No picture in the cell to fly to: the viewer fades out instead.
    { pages: 24, back: 'the Back button', thumbnail: 'failed', landing: [] },
  ])(
    'brings the picture on screen into view after $pages pages and focuses it ($back, its thumbnail $thumbnail)',
    async ({ pages, back, thumbnail, landing }) => {
      // Paging starts at picture 0, so the number of pages is also the index of the picture left
      // on screen. Picture 3 is in row 1, near where the grid started, while picture 24 is in row
      // 12 and has to be scrolled to.
      const { page, pageErrors } = await session.newPage({ path: GALLERY, initScript: NO_ADS });
      if (thumbnail === 'failed') {
        // The page may have asked for this thumbnail already, so it is reloaded once the route
        // that fails it is in place.
        await page.route(`**/${thumbnailPath(gallery.pictures[pages].image)}`, (route) => route.abort());
        await page.reload();
      }
      await openGrid(page);
      await expect.poll(() => cellShows(page, 0)).toBe('picture');
      await cell(page, 0).click();
      await page.getByRole('heading', { name: titles[0] }).waitFor();
      await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
      // The heading is awaited after each key, so that the next press starts from the picture just
      // reached.
      for (let step = 1; step <= pages; step += 1) {
        await page.keyboard.press('ArrowRight');
        await page.getByRole('heading', { name: titles[step] }).waitFor();
      }
      // Started after the viewer has opened and paged, so that names set for the way in are not
      // counted as landings.
      const landings = await recordLandings(page);
      if (back === 'the Back button') await page.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect.poll(() => page.getByRole('region', { name: 'Pictures' }).count()).toBe(0);
      await expect.poll(() => focusedName(page)).toBe(titles[pages]);
      expect(await cellInView(page, pages)).toBe(true);
      // For a failed thumbnail the list has to be empty: the grid still scrolls to the cell and
      // focuses it, but no picture there takes part in a transition.
      expect(await landings()).toEqual(landing);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('offline web build', () => {
  it('shows the grid with its thumbnails after the first visit with no network', async () => {
    // A separate browser keeps the service worker and the offline switch away from the shared
    // session. The finally block closes it even when an expectation fails.
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, serviceWorkers: 'allow' });
      // Requests to other hosts are cut off from the start, so the first visit has just the local
      // server to load from.
      await context.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
      );
      const page = await context.newPage();
      await page.goto(`${inject('appUrl')}${GALLERY}`);
      await page.evaluate(async () => {
        // Resolves once a service worker is active for the page, so the reload does not come
        // before there is one.
        await navigator.serviceWorker.ready;
      });
      // A page loaded before its worker was active may not be controlled by it; loading it again
      // lets the worker take its requests. The poll confirms this before the network goes.
      await page.reload();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      // With the network gone, the page, its code and its thumbnails have to come from what the
      // first visits stored.
      await page.reload();
      await openGrid(page);
      await expect.poll(() => page.locator('[data-tile="0"][data-state="ready"]').count()).toBe(1);
      await context.close();
    } finally {
      await browser.close();
    }
  });
});
