/*
 * Exercises the full-screen picture viewer: opening from the grid, paging, zoom, closing, the
 * first moments of its overlay, keyboard use and behaviour offline. Most tests go through a shared
 * opening helper that returns once the full picture is ready and input is accepted, then read the
 * viewer's state from its data attributes. The tests on the opening itself bypass that helper and
 * click from inside the page, to catch states that last only an instant. Expected titles and file
 * names come mainly from the gallery configuration.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { openSession, type AppSession } from './appSession';
import { waitUntilArrived } from './phonePage';
import { TEST_GALLERY } from './testGallery';

/**
 * The order of this list is the order of the tiles: tile, slide and hero tag numbers are
 * zero-based indexes into it, while spoken labels count from one.
 */
const { pictures } = TEST_GALLERY;
/** Keeps the test interstitials from loading, so that no ad stands between a tap and the viewer. */
const NO_ADS = 'window.__duskwallTestAds = { loadFailures: 1000000 };';
/**
 * Reads the session when called, so it may be used only inside a test, after the setup hook has
 * assigned it.
 */
const openGallery = () => session.newPage({ path: GALLERY, initScript: NO_ADS });

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

const title = (page: Page) => page.locator('[data-testid="viewer-title"]').textContent();
/**
 * Swiper puts this class on the current slide. Neighbouring slides are in the document too, so
 * lookups must be narrowed to it to avoid matching several pages.
 */
const activePage = (page: Page) => page.locator('[data-viewer] .swiper-slide-active');
const viewerAttribute = (page: Page, name: string) => page.locator('[data-viewer]').getAttribute(name);

/**
 * Takes a page already showing the grid and an index within the pictures. It returns only when the
 * full picture is ready and the transition has finished, so the next key or drag reaches the
 * pager.
 */
async function openViewerAt(page: Page, index: number): Promise<void> {
  // The grid has two columns, so 132 pictures make 66 rows, and an odd count would round up for
  // the last one.
  const rows = String(Math.ceil(pictures.length / 2));
  await expect.poll(() => page.getByRole('grid').getAttribute('aria-rowcount'), { timeout: 10_000 }).toBe(rows);
  // The grid builds the cells near view only: scroll the cell's row to the top of the view first.
  await page.locator('[data-gallery-grid]').evaluate(
    (scroller, row) => {
      const grid = scroller.querySelector('[role="grid"]') as HTMLElement;
      // Rows are separated by gaps of 4, one fewer than there are rows, so adding one gap makes
      // the height an exact multiple of the row pitch. With 66 rows and a height of 13196, the
      // pitch is 13200 / 66 = 200, and picture 7 in row 3 is at 600.
      scroller.scrollTo({ top: (row * (grid.offsetHeight + 4)) / Number(grid.getAttribute('aria-rowcount')) });
    },
    Math.floor(index / 2),
  );
  const tile = page.locator(`[data-tile="${index}"]`);
  await tile.scrollIntoViewIfNeeded();
  // The tile is tapped once its thumbnail is ready, so the viewer has something to start from.
  await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
  await tile.click();
  await expect.poll(() => page.locator('[data-viewer]').count()).toBe(1);
  await expect.poll(() => activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('ready');
  // The shared-element transition holds the input until it has finished.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await waitUntilArrived(page);
}

/** A horizontal drag across the pager, as a finger swipe would move it. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Both drags cover 280 pixels and keep well inside the screen's edges.
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await page.mouse.move(from, 400);
  await page.mouse.down();
  // Moves in eight equal steps, so the pager sees a continuous drag and not one jump. To the left,
  // that is 305, 270 and so on down to 60.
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
    // The hero tags are listed in document order, so this checks the order of the pages as well as
    // which ones are held.
    await expect
      .poll(() =>
        page
          .locator('[data-viewer] [data-hero-tag]')
          .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-hero-tag'))),
      )
      .toEqual(['19', '20', '21']);
    // The pager builds the slides around the page on screen, not one per picture.
    expect(await page.locator('[data-viewer] .swiper-slide').count()).toBeLessThanOrEqual(5);
    // The label counts from one, so index 20 is announced as picture 21.
    expect(
      await page.getByRole('group', { name: `picture 21 of ${pictures.length}: ${pictures[20].title}` }).count(),
    ).toBe(1);
  });

  it("reads the neighbours' full pictures ahead once the tapped one has arrived", async () => {
    const { page } = await openGallery();
    // The tapped picture arrives late: its neighbours must not take its bandwidth meanwhile.
    await page.route(`**/${pictures[20].image}`, async (route) => {
      // Holding the request back for 800 ms opens a gap in which a neighbour loaded too early
      // would show up with an earlier start time. The route has to be in place before the viewer
      // opens.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openViewerAt(page, 20);
    // The timings are read only after all three pictures are ready, so each request has had its
    // chance to be recorded.
    await expect.poll(() => page.locator('[data-viewer] [data-full="ready"]').count()).toBe(3);
    const loads = await page.evaluate(
      (images) =>
        images.map((image) => {
          // Resource names are full addresses, so a picture is matched by the end of the name. One
          // without an entry yields null.
          const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((resource) =>
            resource.name.endsWith(image),
          );
          return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
        }),
      [pictures[19].image, pictures[20].image, pictures[21].image],
    );
    const [before, tapped, after] = loads;
    expect(tapped).not.toBeNull();
    // A neighbour with no timing entry fails here as well, because undefined is not a number that
    // can be compared.
    for (const neighbour of [before, after]) expect(neighbour?.start).toBeGreaterThanOrEqual(tapped!.end);
  });

  it('cannot move past the last picture', async () => {
    const { page } = await openGallery();
    // Index 131 is the last of the 132 pictures.
    await openViewerAt(page, 131);
    const last = pictures[131].title;
    await expect.poll(() => title(page)).toBe(last);
    await swipe(page, 'left');
    // Nothing should change, so there is no state to poll for; the pause gives a wrong page turn
    // time to show.
    await page.waitForTimeout(500);
    expect(await title(page)).toBe(last);
    expect(await activePage(page).getAttribute('data-page')).toBe('131');
  });

  it('hides the controls on zoom and brings them back when zoomed out', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 3);
    expect(await page.getByRole('button', { name: 'Zoom in' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Share' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('hidden');
    expect(await viewerAttribute(page, 'data-scale-state')).toBe('covering');
    // While zoomed, the title and the actions are taken out of the document and not merely made
    // invisible, so a count of zero is expected.
    expect(await page.locator('[data-testid="viewer-title"]').count()).toBe(0);
    expect(await page.locator('[data-testid="viewer-actions"]').count()).toBe(0);
    // A double click on the picture itself is the way out of the zoom here, since the viewer's
    // buttons are hidden.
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
    // The second click is sent only after the first has taken effect, so the two cannot run
    // together as a double tap.
    await page.mouse.click(200, 400);
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('shown');
  });

  it('goes back to the grid with the back button and with the browser back', async () => {
    const { page, pageErrors } = await openGallery();
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    // Opening a second picture also shows that the grid still works after the viewer was closed by
    // its button.
    await openViewerAt(page, 5);
    await page.goBack();
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    expect(page.url()).toContain(GALLERY);
    expect(await page.getByRole('grid').getAttribute('aria-rowcount')).toBe(String(Math.ceil(pictures.length / 2)));
    expect(await page.getByRole('button', { name: pictures[5].title, exact: true }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

/** WCAG contrast of two CSS colours, the second composed over the third when it is see-through. */
function contrast(text: string, background: string): number {
  // Pulls the numbers out in order, so rgba(0, 0, 0, 0.5) gives 0, 0, 0 and 0.5. Only the first
  // three are used below and an alpha is ignored, so a see-through colour has to be composed over
  // its backdrop before it is passed in.
  const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b] = parse(text);
  const [br, bg, bb] = parse(background);
  const luminance = (channels: number[]) => {
    const [lr, lg, lb] = channels.map((c) => {
      // Scales the channel to 0–1 and undoes the sRGB encoding, which is linear near black and a
      // power curve above that.
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorting the lighter one first makes the argument order irrelevant and the ratio at least 1.
  // White against black gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance([r, g, b]), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('the viewer at first sight', () => {
  it("shows the grid's thumbnail in an overlay, then the full picture, before the pager is built, and hands over", async () => {
    const { page } = await openGallery();
    await expect
      .poll(() => page.locator('[data-tile="4"]').getAttribute('data-state'), { timeout: 10_000 })
      .toBe('ready');
    const early = await page.evaluate(async () => {
      // Whether the overlay held the full picture (its second image) when the pager was first built.
      const seen = { fullBeforePager: null as boolean | null };
      // The observer is set up before the click, because the moment when the pager first appears
      // is too short to catch by polling from outside the page.
      const watch = new MutationObserver(() => {
        // Does nothing until the pager exists, and records only the first time it does.
        if (seen.fullBeforePager !== null || document.querySelector('[data-viewer]') === null) return;
        seen.fullBeforePager = document.querySelectorAll('[data-viewer-overlay] img').length === 2;
        watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
      // Stored on the window because the pager may be built after this evaluation has returned; a
      // later one reads the result.
      Object.assign(window, { viewerOpening: seen });
      (document.querySelector('[data-tile="4"]') as HTMLElement).click();
      // Awaiting resolved promises runs queued microtasks without letting a timer or a frame in.
      // The overlay must therefore appear directly from the click, before the pager.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      const overlay = document.querySelector('[data-viewer-overlay] img') as HTMLImageElement | null;
      return { overlaySrc: overlay?.src ?? null, pagerBuilt: document.querySelector('[data-viewer]') !== null };
    });
    // A blob address means the overlay shows image data already held by the page, with no request
    // for the thumbnail.
    expect(early.overlaySrc).toMatch(/^blob:/);
    expect(early.pagerBuilt).toBe(false);
    await expect.poll(() => activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('ready');
    // The full picture was on screen in the overlay before the pager's build held the main thread.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { viewerOpening: { fullBeforePager: boolean | null } }).viewerOpening.fullBeforePager,
      ),
    ).toBe(true);
    // The overlay has to go once the pager has taken over, or it would stay lying on top of it.
    await expect.poll(() => page.locator('[data-viewer-overlay]').count()).toBe(0);
  });

  it('moves without animation when the user asks for reduced motion', async () => {
    const { page } = await openGallery();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect
      .poll(() => page.locator('[data-tile="2"]').getAttribute('data-state'), { timeout: 10_000 })
      .toBe('ready');
    const animations = await page.evaluate(async () => {
      (document.querySelector('[data-tile="2"]') as HTMLElement).click();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      const overlay = document.querySelector('[data-viewer-overlay]');
      // A missing overlay gives -1, so it cannot be mistaken for an overlay with no animations.
      return overlay ? overlay.getAnimations({ subtree: true }).length : -1;
    });
    expect(animations).toBe(0);
    await expect.poll(() => activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('ready');
    await expect.poll(() => page.locator('[data-viewer-overlay]').count()).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).toBe(pictures[3].title);
    expect(
      await page.evaluate(() => document.querySelector('[data-viewer] .swiper-wrapper')?.getAnimations().length ?? -1),
    ).toBe(0);
  });

  it('lays a see-through app bar without a shadow over the picture, its title legible', async () => {
    const { page } = await openGallery();
    await openViewerAt(page, 6);
    const bar = await page.getByTestId('viewer-app-bar').evaluate((element) => {
      const style = getComputedStyle(element);
      const heading = getComputedStyle(element.querySelector('h1')!);
      return { background: style.backgroundColor, shadow: style.boxShadow, title: heading.color };
    });
    // The browser writes an opaque colour as rgb() without an alpha, which falls back to 1 here
    // and fails the next check. A colour such as rgba(0, 0, 0, 0.4) gives 0.4.
    const alpha = Number((bar.background.match(/rgba\(.*,\s*([\d.]+)\)/) ?? [])[1] ?? 1);
    expect(alpha).toBeLessThan(1);
    expect(bar.shadow).toBe('none');
    // Over the darkest picture the scrim leaves, the title keeps 4.5:1.
    const [r, g, b] = (bar.background.match(/[\d.]+/g) ?? []).map(Number);
    // Over black, each channel is simply multiplied by the alpha, because the backdrop adds
    // nothing: 100 at an alpha of 0.5 becomes 50.
    const overBlack = `rgb(${r * alpha}, ${g * alpha}, ${b * alpha})`;
    expect(contrast(bar.title, overBlack)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the viewer by keyboard and assistive technology', () => {
  it("names the pager's pages and buttons, pages with the arrow keys and closes with Escape", async () => {
    const { page, pageErrors } = await openGallery();
    await openViewerAt(page, 7);
    // The pager must hold the focus as soon as it opens, so the arrow keys work without a click or
    // a Tab first.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Pictures');
    expect(await page.getByRole('group', { name: `picture 8 of 132: ${pictures[7].title}` }).count()).toBe(1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).toBe(pictures[8].title);
    // Turning the page must also update the polite live region, which is what a screen reader
    // announces.
    await expect
      .poll(() => page.locator('[aria-live="polite"]').textContent())
      .toBe(`picture 9 of 132: ${pictures[8].title}`);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page)).toBe(pictures[7].title);

    await page.keyboard.press('Tab');
    const zoom = page.getByRole('button', { name: 'Zoom in' });
    // Focusing the button directly keeps the test independent of how many stops precede it in the
    // tab order.
    await zoom.focus();
    expect(await zoom.evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('hidden');
    await page.keyboard.press('Enter');
    await expect.poll(() => viewerAttribute(page, 'data-controls')).toBe('shown');
    await page.getByRole('button', { name: 'Zoom out' }).press('Enter');
    // Escape is pressed only after the picture is back at its zoomed-out state, so closing is
    // tested from there.
    await expect.poll(() => viewerAttribute(page, 'data-scale-state')).toBe('zoomedOut');

    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    expect(page.url()).toContain(GALLERY);
    expect(pageErrors).toEqual([]);
  });
});

describe('the viewer offline', () => {
  it('says why a picture never viewed stays blurry, and shows it once the network is back', async () => {
    const { page, context } = await openGallery();
    // The viewer's code is fetched while online, as the grid's idle time does.
    await openViewerAt(page, 0);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    // The grid builds only the cells near its view: scroll until the cell exists, then to it.
    const tile = page.locator('[data-tile="30"]');
    await expect
      .poll(async () => {
        await page.evaluate(() => {
          let scroller = document.querySelector('[data-gallery-grid]');
          // Climbs to the nearest box whose content is taller than itself, since the marked
          // element need not be the one that scrolls. If none is found, the document's scroller is
          // used. Each poll moves 400 pixels further until the tile exists.
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
          (scroller ?? document.scrollingElement)?.scrollBy(0, 400);
        });
        return tile.count();
      })
      .toBeGreaterThan(0);
    await tile.scrollIntoViewIfNeeded();
    // The thumbnail must have arrived before the network is cut, because it is the blurry picture
    // the viewer falls back on.
    await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
    await context.setOffline(true);
    await tile.click();
    const status = page
      .getByRole('status')
      .filter({ hasText: 'Could not download the picture. Please, check the internet connection.' });
    await status.waitFor();
    expect(await activePage(page).locator('[data-full]').getAttribute('data-full')).toBe('offline');
    // Nothing is pressed after the network returns, so the viewer has to fetch the picture again
    // by itself.
    await context.setOffline(false);
    await expect
      .poll(() => activePage(page).locator('[data-full]').getAttribute('data-full'), { timeout: 10_000 })
      .toBe('ready');
    // The message must disappear with its cause and not stay over a picture that has loaded.
    expect(await status.count()).toBe(0);
  });

  it('on a picture it never had, draws its broken mark apart from the text, which speaks of the picture', async () => {
    const { page, context } = await openGallery();
    await openViewerAt(page, 0);
    await context.setOffline(true);
    // Far enough that neither the picture nor its thumbnail was ever fetched.
    for (let step = 1; step <= 20; step += 1) {
      // Each key press waits for its title, so none is lost while a page is still turning, and the
      // walk ends exactly at index 20.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => title(page)).toBe(pictures[step].title);
    }
    const status = activePage(page).getByRole('status');
    const mark = activePage(page).getByTestId('picture-error');
    await status.waitFor();
    await mark.waitFor();
    expect(await status.textContent()).toBe('Could not download the picture. Please, check the internet connection.');
    const [text, icon] = await Promise.all([status.boundingBox(), mark.boundingBox()]);
    // An element that is not visible has no bounding box, and the comparisons below rely on both
    // being present.
    expect(text && icon).toBeTruthy();
    const apart =
      icon!.y + icon!.height <= text!.y ||
      text!.y + text!.height <= icon!.y ||
      icon!.x + icon!.width <= text!.x ||
      text!.x + text!.width <= icon!.x;
    // Two boxes are apart when one ends before the other begins on at least one axis. Touching
    // edges pass: a mark at y 300 with height 48 is clear of a text starting at 348.
    expect(apart).toBe(true);
  });
});
