/*
 * Drives the built app in Chromium through its ads: interstitials before an opening, an ad over a
 * dialog, a hanging SDK start, banner placement, and back presses while an opening waits. A test
 * goes through openApp, which joins the test-ad settings and a console recorder into one init
 * script and points the page at a local usage server. The tests then wait on recorded log lines,
 * routes and the server's recorded events before they act or assert. The browser session is shared
 * by the whole file, while the server belongs to one test and must be assigned before openApp when
 * a test needs its own switches.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { openSession, type AppPage, type AppSession } from './appSession';

/**
 * Compared as a whole line by count(), so the number of matches is the number of loads so far: 1
 * after start-up, 2 once a shown ad has been replaced.
 */
const LOADED = 'Interstitial ad loaded from Test mode';
const VIEWPORT = { width: 400, height: 800 };

let session: AppSession;
let server: UsageServer | undefined;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});
// Clearing the variable matters as much as closing the server: openApp starts a new one only when
// it is undefined, so a leftover value would point the next test at a closed port and at old
// records.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Sets the web build's test-mode ads before the app loads. */
function testAds(options: { latencyMs?: number; loadFailures?: number; startHangs?: boolean }): string {
  // Produces source text to run in the page, not a value: { latencyMs: 100 } becomes
  // window.__duskwallTestAds = {"latencyMs":100}; and options left undefined drop out.
  return `window.__duskwallTestAds = ${JSON.stringify(options)};`;
}

/** Keeps the app's debug-log lines (its console.log) in window.__lines, from the first script on. */
const KEEP_LINES = `window.__lines = []; const log = console.log; console.log = (...args) => { window.__lines.push(args.join(' ')); log(...args); };`;

async function openApp(
  options: { path?: string; ads?: Parameters<typeof testAds>[0]; initScript?: string } = {},
): Promise<AppPage> {
  // A server the test has already assigned is kept; otherwise one without switches is started.
  server ??= await startUsageServer({ port: 0, rateLimit: false });
  // The 100 ms default stands in for a missing ads object and is not merged into a given one, so a
  // test that passes ads must name its own latency.
  const initScript = [testAds(options.ads ?? { latencyMs: 100 }), KEEP_LINES, options.initScript ?? ''].join('\n');
  return session.newPage({ path: options.path ?? '/', usageServerUrl: server.url, viewport: VIEWPORT, initScript });
}

/**
 * Reads the array afresh on every call, which is why callers poll it. The match is exact, and a
 * full page load would run KEEP_LINES again and restart the count from zero.
 */
const count = async (page: Page, line: string) =>
  (await page.evaluate(() => (window as unknown as { __lines: string[] }).__lines)).filter((l) => l === line).length;

function dashboard(page: Page): Locator {
  return page.locator(`[data-route="${HOME}"]`);
}

/** The carousel card that leads to the gallery. */
function galleryCard(page: Page): Locator {
  // A click on a locator that matches several elements throws in Playwright, so the first match is
  // taken.
  return dashboard(page)
    .getByRole('button', { name: /Duskwalls/ })
    .first();
}

/**
 * Role lookups skip elements hidden from assistive technology, and the name matches without regard
 * to case, so this also finds a dialog named "TEST INTERSTITIAL".
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
/**
 * Counts at once without waiting; poll it where a route may still be arriving or leaving.
 */
const galleryRoutes = (page: Page) => page.locator(`[data-route="${GALLERY}"]`).count();

describe('interstitials', () => {
  it('shows the test interstitial before the gallery opens, and reports one signed impression', async () => {
    const { page, pageErrors } = await openApp();
    await page.waitForURL(`**${HOME}`);
    // The tap must come after the load, or the test would race the 100 ms latency and might find
    // no ad to show.
    await expect.poll(() => count(page, LOADED)).toBe(1);
    await galleryCard(page).click();
    await expect.poll(() => interstitial(page).isVisible()).toBe(true);
    // With the ad up the gallery is not even mounted, which shows that the opening is held rather
    // than merely covered.
    expect(await galleryRoutes(page)).toBe(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${GALLERY}`);
    expect(await interstitial(page).count()).toBe(0);
    await expect.poll(() => server!.recorded.events.length).toBe(1);
    const [event] = server!.recorded.events;
    expect(event.valid).toBe(true);
    expect(event.query).toMatchObject({ n: 'applovin', e: 'i' });
    expect(event.query._s).toHaveLength(27);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the first impression made offline, before the signing code has come, and sends it signed once back online', async () => {
    const { page, context, pageErrors } = await openApp();
    await page.waitForURL(`**${HOME}`);
    await expect.poll(() => count(page, LOADED)).toBe(1);
    const signing: string[] = [];
    // Listening begins before the network goes, so the request for the signing chunk is noted even
    // though it then fails.
    page.on('request', (request) => {
      if (/\/assets\/eventSignature-[^/]+\.js/.test(request.url())) signing.push(request.url());
    });
    await context.setOffline(true);
    const offlineAt = Date.now();
    await galleryCard(page).click();
    await expect.poll(() => interstitial(page).isVisible()).toBe(true);
    // A request at this point proves the chunk had not been fetched before the impression. Had it
    // come earlier, the list would stay empty and the poll would fail.
    await expect.poll(() => signing.length).toBeGreaterThan(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${GALLERY}`);
    expect(server!.recorded.events).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => server!.recorded.events.length, { timeout: 10_000 }).toBe(1);
    const [event] = server!.recorded.events;
    expect(event.valid).toBe(true);
    expect(event.query).toMatchObject({ n: 'applovin', e: 'i' });
    // Signed with the time of the impression, not of the resend.
    expect(Number(event.query.t)).toBeGreaterThanOrEqual(offlineAt);
    expect(Number(event.query.t)).toBeLessThan(event.at);
    expect(pageErrors).toEqual([]);
  });

  it('shows no interstitial while the server answers isEnabled false', async () => {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    const { page } = await openApp();
    // The logged answer shows that the switch has reached the app; a tap before it could still be
    // handled with interstitials on.
    await expect.poll(() => count(page, '{"isEnabled":false}')).toBe(1);
    // An ad is ready to show, so its absence after the tap is down to the switch and not to a
    // missing load.
    await expect.poll(() => count(page, LOADED)).toBe(1);
    await galleryCard(page).click();
    await page.waitForURL(`**${GALLERY}`);
    expect(await interstitial(page).count()).toBe(0);
    expect(server.recorded.events).toEqual([]);
  });

  it.each([
    ['the default two minutes', undefined, false],
    ['an interstitialDelay of 0 from the server', 0, true],
  ])('paces a second interstitial by %s', async (_label, interstitialDelay, secondShows) => {
    // The delay is compared with undefined because 0 is a real setting that has to be sent; a
    // plain truthiness test would turn the second case into the first.
    server = await startUsageServer({
      port: 0,
      rateLimit: false,
      switches: interstitialDelay === undefined ? {} : { isEnabled: true, interstitialDelay },
    });
    const { page } = await openApp();
    await expect.poll(() => server!.recorded.pings.length).toBe(1);
    await expect.poll(() => count(page, LOADED)).toBe(1);
    await galleryCard(page).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${GALLERY}`);
    await page.goBack();
    await page.waitForURL(`**${HOME}`);
    // The URL can change before the old screen is gone. Waiting for its removal keeps the later
    // check for zero gallery routes from counting the first visit's screen.
    await expect.poll(() => galleryRoutes(page)).toBe(0);
    // With a zero interval the gallery push after the ad passes the pacing test and reloads the unit;
    // within the default interval nothing reloads it.
    if (secondShows) await expect.poll(() => count(page, LOADED)).toBe(2);
    await galleryCard(page).click();
    if (secondShows) {
      await expect.poll(() => interstitial(page).isVisible()).toBe(true);
      expect(await galleryRoutes(page)).toBe(0);
    } else {
      // The second tap falls well inside two minutes of the first ad, so the gallery opens
      // directly.
      await page.waitForURL(`**${GALLERY}`);
      expect(await interstitial(page).count()).toBe(0);
    }
  });
});

/** Names of the nodes of `role` that Chromium's accessibility tree does not ignore. */
async function reachable(page: Page, role: string): Promise<string[]> {
  // Goes to the DevTools protocol for the browser's computed tree, which marks the ignored nodes.
  // A node without a name is kept as an empty string, so it still breaks an exact comparison
  // instead of vanishing.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => String(node.name?.value ?? ''));
}

describe('an interstitial over a dialog', () => {
  it('opening with the location dialog under it, is the one dialog a screen reader reaches, then gives the dialog back', async () => {
    // A zero interval lets the dialog's opening show a second ad; the slow reload keeps it from the viewer's.
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: true, interstitialDelay: 0 } });
    const { page, pageErrors } = await openApp({ path: GALLERY, ads: { latencyMs: 300 } });
    await expect.poll(() => count(page, LOADED)).toBe(1);
    const tile = page.locator('[data-tile="0"]');
    await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
    await tile.click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // The replacement has to be ready before the dialog opens, or there would be no second ad to
    // put over it.
    await expect.poll(() => count(page, LOADED)).toBe(2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();

    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect.poll(() => interstitial(page).isVisible()).toBe(true);
    // Uses a CSS selector because the covered dialog is hidden from assistive technology, and
    // getByRole would not find it.
    await expect.poll(() => page.locator('[role="dialog"]').filter({ hasText: 'Set wallpaper' }).count()).toBe(1);
    // Chromium's own accessibility tree, as a screen reader gets it (inert and hidden nodes are ignored).
    expect(await reachable(page, 'dialog')).toEqual(['TEST INTERSTITIAL']);
    expect(await reachable(page, 'button')).toEqual(['Close ad']);
    // closest() starts at the ad itself and climbs, so null means that neither the ad nor an
    // ancestor was hidden along with the content beneath.
    expect(await interstitial(page).evaluate((ad) => ad.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
    expect(await closeAd.evaluate((button) => button === document.activeElement)).toBe(true);

    await closeAd.click();
    // Finding the dialog by role again shows that its hiding was undone when the ad closed; the
    // next check wants keyboard focus back inside it.
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // Names match as substrings by default, so exact keeps "Both" from matching a longer label.
    await dialog.getByRole('button', { name: 'Both', exact: true }).click();
    await expect.poll(() => page.getByTestId('notice').allTextContents()).toEqual(['Wallpaper set']);
    expect(pageErrors).toEqual([]);
  });
});

describe('ad start-up', () => {
  it('holds the first screen for the 3-second SDK start limit when the start never answers, and no longer', async () => {
    // Observes document itself, which exists before any markup is parsed. The time comes from the
    // page's own clock, which starts at navigation, so polling delays do not inflate it;
    // disconnecting keeps the first sighting.
    const marker = `new MutationObserver((_, observer) => { if (document.querySelector('[data-testid="banner-slot"]')) { window.__firstScreenAt = performance.now(); observer.disconnect(); } }).observe(document, { childList: true, subtree: true });`;
    const { page } = await openApp({ ads: { startHangs: true, latencyMs: 50 }, initScript: marker });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    const firstScreenAt = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    expect(firstScreenAt).toBeGreaterThanOrEqual(3000);
    // Allows 3000 ms for loading and rendering on top of the 3000 ms limit: a first screen at 3400
    // passes, one at 6000 fails.
    expect(firstScreenAt).toBeLessThan(6000);
    expect(await count(page, ':::AppLovin initialize timeout:::')).toBe(1);
    // A start that timed out does not stop the interstitial from loading afterwards.
    await expect.poll(() => count(page, LOADED)).toBe(1);
  });
});

describe('banners', () => {
  it.each([
    ['dashboard', '/', HOME],
    ['gallery', GALLERY, GALLERY],
  ])('puts a banner frame with the test banner at the bottom of the %s', async (_label, path, route) => {
    const { page } = await openApp({ path });
    const slot = page.locator(`[data-route="${route}"] [data-testid="banner-slot"]`);
    await expect.poll(() => slot.count()).toBe(1);
    const box = await slot.boundingBox();
    expect(box).not.toBeNull();
    // The frame's lower edge must meet the viewport's: a frame 50 px high would start at y = 750
    // of 800. Rounding absorbs fractional layout.
    expect(Math.round(box!.y + box!.height)).toBe(VIEWPORT.height);
    await expect.poll(() => slot.getByTestId('test-banner').isVisible()).toBe(true);
    expect(await slot.getByTestId('test-banner').textContent()).toBe('Test banner');
  });

  it('puts no banner frame on the about screen', async () => {
    const { page } = await openApp({ path: '/about' });
    await expect.poll(() => page.locator('[data-route="/about"]').count()).toBe(1);
    await expect.poll(() => page.getByText('VERSION 2.41.2 / 3').isVisible()).toBe(true);
    // Counted after the version text is visible, because zero frames on a screen that has not
    // rendered would prove nothing.
    expect(await page.locator('[data-route="/about"] [data-testid="banner-slot"]').count()).toBe(0);
  });
});

describe('back while an opening is held', () => {
  /** A server that lets an interstitial show at every opening, and the app on it with its first ad loaded. */
  async function openPaced(path = '/'): Promise<Page> {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: true, interstitialDelay: 0 } });
    const { page } = await openApp({ path });
    await expect.poll(() => server!.recorded.pings.length).toBe(1);
    await expect.poll(() => count(page, LOADED)).toBe(1);
    return page;
  }
  // The click itself waits for the button to appear, so callers need not poll for the ad first.
  const closeAd = (page: Page) => interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  const viewers = (page: Page) => page.locator('[data-viewer]').count();

  it('keeps the gallery under an ad shown for a picture, then opens the viewer over it', async () => {
    const page = await openPaced();
    await galleryCard(page).click();
    await closeAd(page);
    await page.waitForURL(`**${GALLERY}`);
    // The gallery's own push reloads the unit (the interval is 0), so the picture's tap shows an ad.
    await expect.poll(() => count(page, LOADED)).toBe(2);
    const tile = page.locator(`[data-route="${GALLERY}"] [data-tile="0"]`);
    await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
    await tile.click();
    await expect.poll(() => interstitial(page).isVisible()).toBe(true);
    await page.goBack();
    // The expected result is that nothing changes, which a poll would accept immediately. The
    // pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    expect(await interstitial(page).isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    expect(await galleryRoutes(page)).toBe(1);
    await closeAd(page);
    await expect.poll(() => viewers(page)).toBe(1);
    // The viewer opens without changing the path, so the URL alone cannot tell it from the
    // gallery; the data-viewer count does.
    expect(new URL(page.url()).pathname).toBe(GALLERY);
    expect(await galleryRoutes(page)).toBe(1);
  });

  it('does not leave the app on a back while an ad covers the dashboard', async () => {
    const page = await openPaced();
    await galleryCard(page).click();
    await expect.poll(() => interstitial(page).isVisible()).toBe(true);
    await page.goBack();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await interstitial(page).isVisible()).toBe(true);
    await closeAd(page);
    // The back press has not cancelled the held opening: closing the ad still leads to the
    // gallery.
    await page.waitForURL(`**${GALLERY}`);
  });

  it('drops a viewer still being prepared when back comes right after the tap (no ad)', async () => {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    const { page } = await openApp({ path: '/' });
    await galleryCard(page).click();
    await page.waitForURL(`**${GALLERY}`);
    const tile = page.locator(`[data-route="${GALLERY}"] [data-tile="0"]`);
    await expect.poll(() => tile.getAttribute('data-state')).toBe('ready');
    // Both calls run in one page task, with no round trip to the test between them. The click
    // handlers run synchronously and history.back() only queues its navigation, so the back lands
    // while the viewer is being prepared.
    await tile.evaluate((cell: HTMLElement) => {
      cell.click();
      history.back();
    });
    await page.waitForURL(`**${HOME}`);
    // Leaves a late viewer a full second to appear over the dashboard before its absence is
    // asserted.
    await page.waitForTimeout(1000);
    expect(await viewers(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe(HOME);
    expect(await dashboard(page).isVisible()).toBe(true);
  });
});
