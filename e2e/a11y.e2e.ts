/*
 * Drives the app in a browser, one fresh page per test, and checks that its screens can be used
 * with assistive technology, large text, reduced motion and the keyboard alone. The open functions
 * bring a page to a named state and wait until that state shows; SCREENS lists them, and both the
 * accessibility audit and the 200 % text check run over that same list. The other suites use the
 * same functions as their starting point. One session is shared by all tests, and the usage
 * servers started on the way are collected so that both can be closed at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { openSession, type AppPage, type AppSession } from './appSession';
import { auditPage, formatFinding, type AcceptedFinding } from './axeAudit';
import {
  dashboard,
  galleryCard,
  openCropScreen,
  openLocationDialog,
  openPhonePage,
  openViewerAt,
  waitForGrid,
  waitForViewer,
} from './phonePage';
import { TEST_GALLERY } from './testGallery';
import { findTextLayoutProblems, setTextScale } from './textLayout';

const { pictures } = TEST_GALLERY;

/**
 * Findings accepted on purpose. Each names the rule, where it applies and why; anything not
 * listed here fails its screen.
 */
const ACCEPTED: readonly AcceptedFinding[] = [
  {
    rule: 'color-contrast',
    selector: `[data-route="${HOME}"] header h1`,
    reason: "the dashboard theme's configured app bar: a #ecb48f title on a white bar",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="viewer-actions"] button',
    reason: "the palette's configured secondary colour #265795 with its configured black text (onSecondary)",
  },
];

/**
 * Set in beforeAll, so the open functions work only from inside a test, not while the suites are
 * being collected.
 */
let session: AppSession;
const servers: UsageServer[] = [];
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  // The session goes first, so no page is still talking to a usage server when the servers close.
  await session.close();
  await Promise.all(servers.map((server) => server.close()));
});

/** Keeps the app's debug-log lines (its console.log) in window.__lines, from the first script on. */
const KEEP_LINES = `window.__lines = []; const log = console.log; console.log = (...args) => { window.__lines.push(args.join(' ')); log(...args); };`;
/**
 * Works only on pages opened with KEEP_LINES as an init script; on others the list doesn't exist.
 * The cast is there because Window doesn't declare it.
 */
const logLines = (page: Page) => page.evaluate(() => (window as unknown as { __lines: string[] }).__lines);

/**
 * Starts from "/" and not from the dashboard's own path, so the redirect is exercised as well.
 * Waiting for the heading makes sure the screen has rendered, which the address alone doesn't
 * show.
 */
async function openDashboard(): Promise<AppPage> {
  const app = await openPhonePage(session, { path: '/' });
  await app.page.waitForURL(`**${HOME}`);
  await dashboard(app.page).getByRole('heading', { name: 'Duskwalls', level: 1 }).waitFor();
  return app;
}

/**
 * `shown` picks the element that proves the search has answered, so one function serves both
 * results and the no-match text. The query is typed key by key, as a user would, instead of being
 * filled in at once.
 */
async function openSearchWith(query: string, shown: (home: Locator) => Locator): Promise<AppPage> {
  const app = await openDashboard();
  const home = dashboard(app.page);
  await home.getByRole('button', { name: 'Search' }).click();
  await home.getByRole('textbox', { name: 'Search' }).pressSequentially(query);
  await shown(home).waitFor();
  return app;
}

async function openGallery(options: { holdThumbnails?: boolean } = {}): Promise<AppPage> {
  const app = await openPhonePage(session, {
    path: GALLERY,
    // Thumbnails held back keep every cell in its loading state.
    beforeLoad: options.holdThumbnails
      ? async (page) => {
          // The handler's promise never settles and the request is neither continued nor aborted,
          // so the thumbnail stays pending for as long as the page lives.
          await page.route('**/thumbs/**', () => new Promise<void>(() => undefined));
        }
      : undefined,
  });
  await waitForGrid(app.page);
  // The grid being there says nothing about its thumbnails, so the first cell's state is polled
  // too: it has to stay at "loading" when they are held back and reach "ready" otherwise.
  await expect
    .poll(() => app.page.locator('[data-tile="0"]').getAttribute('data-state'))
    .toBe(options.holdThumbnails ? 'loading' : 'ready');
  return app;
}

async function openViewer(): Promise<AppPage> {
  const app = await openPhonePage(session, { path: GALLERY });
  await openViewerAt(app.page, 1);
  return app;
}

async function openInterstitial(): Promise<AppPage> {
  // A usage server with its default switches lets the test interstitials show.
  const server = await startUsageServer({ port: 0, rateLimit: false });
  // Recorded before the page opens, so afterAll closes the server even if a later step here fails.
  servers.push(server);
  // Has to be in place before the app's own scripts run, which is why it is passed as an init
  // script together with the line keeper.
  const ads = `window.__duskwallTestAds = ${JSON.stringify({ latencyMs: 50 })};`;
  const app = await openPhonePage(session, {
    path: '/',
    usageServerUrl: server.url,
    initScript: `${ads}\n${KEEP_LINES}`,
  });
  await app.page.waitForURL(`**${HOME}`);
  // The card is clicked only after the log says that an ad is loaded, as there may be none to show
  // before that. The text is compared with whole log lines, so a change to the app's wording has
  // to be made here too.
  await expect
    .poll(async () => (await logLines(app.page)).includes('Interstitial ad loaded from Test mode'), { timeout: 10_000 })
    .toBe(true);
  await galleryCard(app.page).click();
  await app.page.getByRole('dialog', { name: 'Test interstitial' }).waitFor();
  return app;
}

/**
 * One state to check. `open` resolves only when that state is on screen, since the checks start
 * right after it.
 */
interface Screen {
  readonly name: string;
  readonly open: () => Promise<AppPage>;
}

/**
 * `name` ends up in the test titles. `open` runs again for each test, so a check that changes the
 * page, like the text scale, can't affect another.
 */
const SCREENS: readonly Screen[] = [
  { name: 'dashboard', open: openDashboard },
  {
    name: 'search bar with results',
    open: () => openSearchWith('photo', (home) => home.getByTestId('search-results').getByRole('listitem').first()),
  },
  {
    name: 'search bar with no matches',
    open: () => openSearchWith('zzzz', (home) => home.getByText('No matches found')),
  },
  { name: 'gallery grid loading', open: () => openGallery({ holdThumbnails: true }) },
  { name: 'gallery grid loaded', open: () => openGallery() },
  { name: 'viewer with its controls', open: openViewer },
  {
    name: 'viewer with its controls hidden',
    open: async () => {
      const app = await openViewer();
      // Fixed coordinates for the phone-sized page: the point has to hit the picture, not a
      // control. The poll then waits for the viewer to report its controls as hidden.
      await app.page.mouse.click(206, 411);
      await expect.poll(() => app.page.locator('[data-viewer]').getAttribute('data-controls')).toBe('hidden');
      return app;
    },
  },
  {
    name: 'crop screen',
    open: async () => {
      const app = await openViewer();
      await openCropScreen(app.page);
      return app;
    },
  },
  {
    name: 'location dialog',
    open: async () => {
      const app = await openViewer();
      await openCropScreen(app.page);
      await openLocationDialog(app.page);
      return app;
    },
  },
  {
    name: '"Wallpaper set" notice',
    open: async () => {
      const app = await openViewer();
      await openCropScreen(app.page);
      await openLocationDialog(app.page);
      await app.page.getByRole('button', { name: 'Both', exact: true }).click();
      // Comparing the whole list also fails when the notice appears twice or another one stands
      // beside it.
      await expect.poll(() => app.page.getByTestId('notice').allTextContents()).toEqual(['Wallpaper set']);
      return app;
    },
  },
  {
    name: 'about screen',
    open: async () => {
      const app = await openPhonePage(session, { path: '/about' });
      // Has to follow the version the app shows: a new version number there needs the same change
      // here.
      await app.page.getByText('VERSION 2.41.2 / 3').waitFor();
      return app;
    },
  },
  { name: 'test interstitial', open: openInterstitial },
  {
    name: 'not-found screen',
    open: async () => {
      const app = await openPhonePage(session, { path: '/no-such-screen' });
      await app.page.getByRole('heading', { name: 'Page not found' }).waitFor();
      return app;
    },
  },
];

describe('accessibility audit (WCAG 2.1 A/AA, serious and critical findings)', () => {
  it.each(SCREENS)('finds nothing on the $name', async ({ open }) => {
    const { page } = await open();
    const findings = await auditPage(page, ACCEPTED);
    // Comparing formatted findings with an empty list makes a failure print each finding, where a
    // count would only say how many.
    expect(findings.map(formatFinding)).toEqual([]);
  });
});

describe('text at 200 %', () => {
  it.each(SCREENS)('is neither cut off nor overlapping on the $name', async ({ open }) => {
    const { page } = await open();
    // Scaled only after the screen has opened, so the steps that lead there run at the normal
    // size.
    await setTextScale(page, 200);
    expect(await findTextLayoutProblems(page)).toEqual([]);
  });

  it('actually grows the texts (rem-sized) the check looks at', async () => {
    const { page } = await openDashboard();
    const heading = dashboard(page).getByRole('heading', { name: 'Duskwalls', level: 1 });
    const size = () => heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const before = await size();
    await setTextScale(page, 200);
    // With 0 digits the tolerance is under half a pixel: a 24 px heading has to come out between
    // 47.5 and 48.5 px. Without this test the layout check could pass simply because the scaling
    // had no effect.
    expect(await size()).toBeCloseTo(before * 2, 0);
  });
});

/** Transition durations, in ms, of the elements a Material transition is animating. */
function transitionDurations(page: Page): Promise<number[]> {
  // Elements are chosen by their inline transition but measured by the computed one, which the
  // browser gives in seconds. A value of "0.225s, 0.15s" becomes 225 and 150, so one element can
  // add several entries.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => /opacity|transform/.test(element.style.transition))
      .flatMap((element) =>
        getComputedStyle(element)
          .transitionDuration.split(',')
          .map((value) => parseFloat(value) * 1000),
      ),
  );
}

describe('reduced motion', () => {
  it.each([
    ['no-preference', false],
    ['reduce', true],
  ] as const)(
    'with prefers-reduced-motion: %s, the cross-fade to the search results is instant: %s',
    async (reducedMotion, instant) => {
      const { page } = await openDashboard();
      // Set before the search opens, because the preference has to be in force when the cross-fade
      // begins.
      await page.emulateMedia({ reducedMotion });
      const home = dashboard(page);
      await home.getByRole('button', { name: 'Search' }).click();
      await home.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
      await home.getByTestId('search-results').waitFor();
      const durations = await transitionDurations(page);
      // every() is true for an empty list, so without this line the "reduce" case would pass even
      // if no transition had been found.
      expect(durations.length).toBeGreaterThan(0);
      expect(durations.every((duration) => duration === 0)).toBe(instant);
    },
  );

  it('makes the location dialog appear without a fade', async () => {
    const { page } = await openViewer();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openCropScreen(page);
    await openLocationDialog(page);
    const durations = await transitionDurations(page);
    expect(durations.length).toBeGreaterThan(0);
    // Filtering leaves the offending durations in the failure message. The length check above
    // keeps an empty list from passing.
    expect(durations.filter((duration) => duration > 0)).toEqual([]);
  });
});

describe('test interstitial', () => {
  it('is a dialog named by its title that takes the focus, keeps it, closes on Escape and gives the focus back', async () => {
    const { page } = await openInterstitial();
    const dialog = page.getByRole('dialog', { name: 'Test interstitial' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // Tests for containment, since the focus may be on the dialog itself or on something inside
    // it.
    const focusInDialog = () => dialog.evaluate((element) => element.contains(document.activeElement));
    expect(await focusInDialog()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
    await page.keyboard.press('Shift+Tab');
    // Both directions are tried because leaving backwards past the first element is a separate
    // case from leaving forwards past the last.
    expect(await focusInDialog()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing the ad lets the gallery open, as its close button does.
    await page.waitForURL(`**${GALLERY}`);
  });
});

describe('banner slot', () => {
  it('is a region named "Advertisement" holding the banner', async () => {
    const { page } = await openDashboard();
    const region = page.getByRole('complementary', { name: 'Advertisement' });
    await expect.poll(() => region.getByTestId('test-banner').isVisible()).toBe(true);
  });
});

/** True when the focused element draws a focus indicator (an outline or a box shadow). */
function focusIndicatorShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The browser reports the body as active when nothing has the focus, so that counts as no
    // indicator.
    if (!element || element === document.body) return false;
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none';
  });
}

/**
 * An evaluation that fails, for instance because the page is navigating, counts as "not focused",
 * so callers can go on polling or tabbing.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, checking the focus indicator on the way. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    // Checked before the key is pressed, so a target that already has the focus is accepted where
    // it is and not tabbed past.
    if (await isFocused(target)) {
      expect(await focusIndicatorShown(page)).toBe(true);
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`${limit} Tab presses did not reach ${target.toString()}`);
}

async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  // Polled because the app moves the focus itself, some time after the key press. Unlike tabTo,
  // this presses nothing, so it proves that the focus got there without help.
  await expect.poll(() => isFocused(target)).toBe(true);
  expect(await focusIndicatorShown(page)).toBe(true);
}

describe('keyboard alone', () => {
  it('walks from the dashboard to a wallpaper set and back to the grid cell of the picture last shown', async () => {
    const { page, pageErrors } = await openDashboard();
    // Index 0 is the first picture of the test gallery. The match is exact so that a title
    // contained in a longer one can't select two cells.
    const cell = (index: number) => page.getByRole('button', { name: pictures[index].title, exact: true });
    const viewerTitle = (index: number) =>
      page.locator('[data-viewer]').getByRole('heading', { name: pictures[index].title });

    await tabTo(page, galleryCard(page));
    await page.keyboard.press('Enter');
    await page.waitForURL(`**${GALLERY}`);
    await waitForGrid(page);

    // Tab reaches the first cell and the arrow key moves on from there, so Enter opens picture 1,
    // not 0.
    await tabTo(page, cell(0));
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, cell(1));
    await page.keyboard.press('Enter');
    await waitForViewer(page);
    await viewerTitle(1).waitFor();

    // Pages the viewer from picture 1 to picture 2, so the cell it was opened from and the one it
    // should return to differ.
    await page.keyboard.press('ArrowRight');
    await viewerTitle(2).waitFor();

    await tabTo(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await page.keyboard.press('Enter');
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.waitFor();
    await tabTo(page, crop);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await tabTo(page, dialog.getByRole('button', { name: 'Both', exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('notice').allTextContents()).toEqual(['Wallpaper set']);

    // A single Escape is expected to leave the viewer altogether now that the wallpaper is set.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-viewer]').count()).toBe(0);
    // The viewer was paged from the picture it opened on: the focus lands on the one it showed.
    await expectFocusOn(page, cell(2));
    // Checked last so that it covers errors from the whole walk.
    expect(pageErrors).toEqual([]);
  });
});
