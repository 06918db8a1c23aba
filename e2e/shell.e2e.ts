/*
 * Checks the app around its pictures: start address, base styles, about and not-found screens,
 * history, text at double size and the app bar's geometry. One session serves the tests, and each
 * opens its own page in it. Expected colours and sizes are computed here from the test settings
 * and compared with what the browser reports. Two helpers do the harder measuring: one waits until
 * requests have died down, the other runs inside the page and lists texts that are cut off or
 * overlap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { buildAppConfig, DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { TEST_SETTINGS } from '../src/config/testSettings';
import { openSession, type AppSession } from './appSession';

let session: AppSession;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});

/**
 * Waits until the page has started no request for `quietMs`. Playwright's own network-idle
 * state is no use here: the crash reporter's keep-alive posts never report their end to it.
 */
async function requestsQuiet(page: Page, quietMs: number): Promise<void> {
  // The quiet period counts from the call itself, so a page that sends nothing is still watched
  // for the full time.
  let last = Date.now();
  const onRequest = () => {
    last = Date.now();
  };
  page.on('request', onRequest);
  try {
    await page.waitForLoadState('load');
    // Sleeps only for what is left of the quiet period, then looks again, because a request during
    // the sleep moves the mark. With 2000 ms wanted and the last request 500 ms ago, it sleeps
    // 1500 ms.
    while (Date.now() - last < quietMs) await page.waitForTimeout(quietMs - (Date.now() - last));
  } finally {
    // Removed even when the load wait throws, so the page keeps no stale listener.
    page.off('request', onRequest);
  }
}

/** A configured ARGB colour as the browser writes an opaque computed colour. */
function rgb(argb: number): string {
  // Masking with 0xff keeps one byte per channel and drops the alpha byte: 0xFF336699 becomes
  // rgb(51, 102, 153). The spacing must match the browser's own notation, since the results are
  // compared as strings.
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

describe('navigation shell', () => {
  it('opens the home path with the app title and fetches nothing outside loopback', async () => {
    const { page, externalRequests, pageErrors } = await session.newPage({ path: '/' });
    // The page is opened at the root, so the app has to move on to its home path by itself before
    // the title is read.
    await page.waitForURL(`**${HOME}`);
    expect(await page.title()).toBe('Duskwall');
    await requestsQuiet(page, 2000);
    expect(externalRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it("lays the page out on the base styles, in the base theme's colours, with the focus ring on every control", async () => {
    const { page } = await session.newPage({ path: '/' });
    const search = page.getByRole('button', { name: 'Search' });
    await search.waitFor();
    const theme = buildAppConfig(TEST_SETTINGS).baseTheme;
    const base = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      return {
        color: body.color,
        background: body.backgroundColor,
        margin: body.margin,
        font: body.fontFamily,
        sizing: getComputedStyle(document.documentElement).boxSizing,
      };
    });
    expect(base).toEqual({
      color: rgb(theme.palette.onBackground),
      background: rgb(theme.screenColor),
      margin: '0px',
      font: 'Roboto, system-ui, sans-serif',
      sizing: 'border-box',
    });
    await page.keyboard.press('Tab');
    // Until Tab has moved the focus, the active element is the body, and its outline would be
    // measured in place of a control's.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return [style.outlineStyle, style.outlineWidth];
    });
    expect(ring).toEqual(['solid', '2px']);
  });

  it('shows the about screen above home, and back returns home', async () => {
    const { page } = await session.newPage({ path: '/about' });
    await expect.poll(() => page.getByText('VERSION 2.41.2 / 3').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Duskwall', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
    expect(await page.locator('[data-route="/about"] [data-testid="banner-slot"]').count()).toBe(0);
    // The test never visits home itself, so this step relies on a home entry lying beneath the
    // about screen in the history.
    await page.goBack();
    await page.waitForURL(`**${HOME}`);
    // Polled, because the screen may stay in the document for a moment after the address has
    // changed.
    await expect.poll(() => page.locator('[data-route="/about"]').count()).toBe(0);
  });

  it('opens the configured link in a new tab from the about button', async () => {
    const { page } = await session.newPage({
      path: '/about',
      initScript: `window.__opened = []; window.open = (url, target, features) => { window.__opened.push([String(url), target, features]); return null; };`,
    });
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The init script replaced window.open with a recorder that returns null, so no tab opens and
    // the link is never visited. What remains to check is the single call's address, target and
    // features.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
    expect(opened).toHaveLength(1);
    expect(opened[0][0]).toMatch(/^https:\/\/builder\.example\/hub\/[0-9a-f]{32}\/$/);
    expect(opened[0][1]).toBe('_blank');
    expect(opened[0][2]).toContain('noopener');
  });

  it('shows a not-found page for an unknown path, with a way home', async () => {
    const { page, pageErrors } = await session.newPage({ path: '/no-such-screen' });
    await expect.poll(() => page.getByText('Page not found').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Go home' }).click();
    await page.waitForURL(`**${HOME}`);
    expect(pageErrors).toEqual([]);
  });
});

describe('an address whose path begins with slashes', () => {
  // Resolved as a relative reference, an address such as //evil.example/x would name another host.
  // Here the leading slashes must shrink to one and the rest must stay a path on the app's own
  // origin, so //about still reaches the about screen and the others end at not-found.
  it.each([
    ['//about', '/about', "DEVELOPER'S PAGE (AD)"],
    ['///x', '/x', 'Page not found'],
    ['//evil.example/x', '/evil.example/x', 'Page not found'],
  ])('%s opens %s on this origin, with no page error', async (address, path, text) => {
    const { page, pageErrors } = await session.newPage({ path: address });
    await expect.poll(() => page.getByText(text).isVisible(), { timeout: 10_000 }).toBe(true);
    const url = new URL(page.url());
    // This comparison needs appUrl to be a bare origin, because URL.origin carries no trailing
    // slash.
    expect(url.origin).toBe(session.appUrl);
    expect(url.pathname).toBe(path);
    expect(pageErrors).toEqual([]);
  });
});

describe('back after leaving a screen with its search bar open', () => {
  // The keys of this map and the next serve both as test names and as lookups, so renaming one
  // renames its test case.
  const leaveHome = {
    'a search hit': async (page: Page) => {
      const home = page.locator(`[data-route="${HOME}"]`);
      // Types key by key, so the search field sees an input event for each letter, as it would
      // from a user.
      await home.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
      await home.getByTestId('search-results').getByRole('button', { name: 'Duskwalls' }).click();
    },
    'the carousel card': async (page: Page) => {
      await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: 'Duskwalls' }).click();
    },
  };
  const goBack = {
    'the browser back button': async (page: Page) => {
      await page.goBack();
    },
    "the app bar's back arrow": async (page: Page) => {
      await page.locator(`[data-route="${GALLERY}"]`).getByRole('button', { name: 'Back' }).click();
    },
  };
  // Pairs each way of leaving with each way back, which gives 2 × 2 = 4 cases. The const assertion
  // keeps every pair a tuple, so the test receives two separate arguments.
  const cases = Object.keys(leaveHome).flatMap((leave) => Object.keys(goBack).map((back) => [leave, back] as const));

  it.each(cases)('returns home in one press after leaving through %s, with %s', async (leave, back) => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const home = page.locator(`[data-route="${HOME}"]`);
    await home.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => home.getByRole('textbox', { name: 'Search' }).isVisible()).toBe(true);
    await leaveHome[leave as keyof typeof leaveHome](page);
    await page.waitForURL(`**${GALLERY}`);
    // The gallery has to be on screen before going back, since one of the ways back presses this
    // very button.
    await expect
      .poll(() => page.locator(`[data-route="${GALLERY}"]`).getByRole('button', { name: 'Back' }).isVisible())
      .toBe(true);

    // One press must be enough: had the open search bar left a history step of its own behind, the
    // browser's back would stop there and the wait for the home address would time out.
    await goBack[back as keyof typeof goBack](page);
    await page.waitForURL(`**${HOME}`);
    await expect.poll(() => page.locator(`[data-route="${GALLERY}"]`).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Texts of the element `root` that are cut off by a clipping box around them or by their own
 * box, or that overlap another text; hidden parts of the page are left out.
 */
function clippedOrOverlapping(root: Element): { readonly checked: number; readonly faults: readonly string[] } {
  // This function is sent to the page and runs there, so it can use browser globals and its own
  // locals but nothing from this module. An element inside an aria-hidden or inert ancestor counts
  // as not shown, even when it is painted.
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"], [inert]');
  // Keeps only elements that directly hold a non-blank text node. Wrappers whose text sits in a
  // child are left out, otherwise the same words would be measured again at every level.
  const texts = [...root.querySelectorAll('*')].filter(
    (element) =>
      shown(element) &&
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
  );
  const faults: string[] = [];
  const boxes = texts.map((element) => {
    // A range around the contents measures the text itself, without the element's padding or spare
    // width, so roomy boxes that merely touch are not reported.
    const range = document.createRange();
    range.selectNodeContents(element);
    return { element, box: range.getBoundingClientRect(), name: element.textContent?.trim() ?? '' };
  });
  for (const { element, box, name } of boxes) {
    const style = getComputedStyle(element);
    // The scroll and client sizes are rounded to whole pixels, so a difference of one pixel is
    // tolerated.
    if (
      style.overflow !== 'visible' &&
      (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
    ) {
      faults.push(`"${name}" overflows its own box`);
    }
    // Climbs from the parent up to and including the root; the root's own parent ends the walk, so
    // boxes outside the screen under test play no part.
    for (let at = element.parentElement; at && at !== root.parentElement; at = at.parentElement) {
      const clip = getComputedStyle(at);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const outer = at.getBoundingClientRect();
      // Scrolling boxes do not count as clipping on their axis, because the user can bring the
      // rest of the text into view.
      const clipsX = clip.overflowX !== 'visible' && clip.overflowX !== 'auto' && clip.overflowX !== 'scroll';
      const clipsY = clip.overflowY !== 'visible' && clip.overflowY !== 'auto' && clip.overflowY !== 'scroll';
      if (
        (clipsX && (box.left < outer.left - 1 || box.right > outer.right + 1)) ||
        (clipsY && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1))
      ) {
        faults.push(`"${name}" is cut off by its container`);
        // One cut-off report per text is enough; boxes further out would only repeat it.
        break;
      }
    }
  }
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const [a, b] = [boxes[i], boxes[j]];
      // An element and its descendant share the same area by nature, so such pairs are skipped.
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      // The overlap on an axis is the smaller end minus the larger start: spans 0–100 and 90–200
      // share 10. Texts apart give a negative number, and both axes must exceed one pixel.
      const overlap =
        Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1 &&
        Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 1;
      if (overlap) faults.push(`"${a.name}" overlaps "${b.name}"`);
    }
  }
  // The count lets a caller tell a clean result from one where no text was found at all.
  return { checked: boxes.length, faults };
}

describe('at twice the text size', () => {
  // Init scripts run ahead of the page's own, so the size is set once the document has been
  // parsed. Text sized in rem doubles with the root's 200%.
  const doubled = `document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = '200%'; });`;
  it.each([
    ['the dashboard', '/', HOME, 'Collection'],
    ['the about screen', '/about', '/about', "DEVELOPER'S PAGE (AD)"],
    ['the not-found screen', '/no-such-screen', '/no-such-screen', 'Go home'],
  ])('cuts off and overlaps no text of %s', async (_name, path, route, landmark) => {
    const { page } = await session.newPage({ path, initScript: doubled });
    const screen = page.locator(`[data-route="${route}"]`);
    await expect.poll(() => screen.getByText(landmark).first().isVisible()).toBe(true);
    // The measurement is a single snapshot, so the layout gets a moment to come to rest first.
    await page.waitForTimeout(300);
    const { checked, faults } = await screen.evaluate(clippedOrOverlapping);
    expect(checked).toBeGreaterThan(1);
    expect(faults).toEqual([]);
  });

  it('cuts off and overlaps no text of the search results', async () => {
    const { page } = await session.newPage({ path: '/', initScript: doubled });
    const home = page.locator(`[data-route="${HOME}"]`);
    await home.getByRole('button', { name: 'Search' }).click();
    await home.getByRole('textbox', { name: 'Search' }).fill('photo');
    await expect
      .poll(() =>
        home.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Duskwalls' }).isVisible(),
      )
      .toBe(true);
    await page.waitForTimeout(300);
    const { checked, faults } = await home.evaluate(clippedOrOverlapping);
    expect(checked).toBeGreaterThan(1);
    expect(faults).toEqual([]);
    const field = home.getByRole('textbox', { name: 'Search' });
    // What is typed into an input is not a text node, so the check above cannot see it. The
    // input's content height is therefore compared with the height of the box around it.
    const [fieldBox, inputHeight] = await field.evaluate((input) => [
      input.parentElement?.getBoundingClientRect().height ?? 0,
      input.scrollHeight,
    ]);
    expect(inputHeight).toBeLessThanOrEqual(fieldBox + 1);
  });
});

describe('app bar layout', () => {
  const NO_ADS = 'window.__duskwallTestAds = { loadFailures: 1000000 };';
  const base = buildAppConfig(TEST_SETTINGS).baseTheme.appBarStyle;

  // Every row brings its own opening step, because the screens show that they are ready in
  // different ways.
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['the about screen', '/about', async (page) => void (await page.getByText('VERSION 2.41.2 / 3').waitFor())],
    ['the gallery', GALLERY, async (page) => void (await page.locator('[data-tile="0"]').waitFor())],
    [
      'the viewer',
      GALLERY,
      async (page) => {
        const tile = page.locator('[data-tile="0"]');
        // Tapping waits for the tile's picture, so the viewer is entered from a finished grid
        // cell.
        await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
        await tile.click();
        await page.getByTestId('viewer-title').waitFor();
        // Positions are read only after the view transition has ended, so that the title is
        // measured at rest.
        await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
      },
    ],
  ])(
    'on %s draws the back arrow at the bar icon size, and starts the title after the 56-wide leading slot and 16 of spacing',
    async (_screen, path, open) => {
      const { page } = await session.newPage({ path, initScript: NO_ADS });
      await open(page);
      // More than one header with a back button can be in the document when a screen lies over
      // another; the last in document order is taken.
      const bar = page
        .locator('header')
        .filter({ has: page.getByRole('button', { name: 'Back' }) })
        .last();
      const glyph = await bar.getByRole('button', { name: 'Back' }).locator('svg').boundingBox();
      const title = await bar.getByRole('heading', { level: 1 }).boundingBox();
      // Pinning the configured size first keeps the next comparison from passing with undefined on
      // both sides.
      expect(base?.iconStyle.size).toBe(34);
      expect(glyph?.width).toBe(base?.iconStyle.size);
      // The title's left edge must therefore be at 72, measured from the left of the viewport.
      expect(title?.x).toBe(56 + 16);
    },
  );
});
