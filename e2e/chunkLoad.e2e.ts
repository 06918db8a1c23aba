import type { Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { ABOUT_PATH, DASHBOARD_PATH, GALLERY_PATH } from '../src/config/buildAppConfig';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { openSession, type AppSession } from './appSession';

/**
 * Code that cannot be downloaded: a screen's chunk, or the crash-report SDK's, fails to load
 * (the request is aborted as a dropped connection would be) and comes through once the network
 * is back.
 */

let session: AppSession;
let server: UsageServer;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});
afterEach(async () => {
  await server.close();
});

interface CrashEvent {
  readonly exception?: { readonly values?: { readonly value?: string }[] };
}

function crashEvents(): CrashEvent[] {
  return server.recorded.envelopes.flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as CrashEvent),
  );
}

/** Opens the app, then opens `path` afresh with the chunks matching `chunk` failing to download. */
async function openWithChunkBlocked(
  path: string,
  chunk: RegExp,
): Promise<{ page: Page; aborted: () => number; unblock: () => Promise<void>; requested: () => string[] }> {
  server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
  const { page } = await session.newPage({ path: DASHBOARD_PATH, usageServerUrl: server.url });
  let aborted = 0;
  const block = async (route: Route) => {
    aborted += 1;
    await route.abort('internetdisconnected');
  };
  const requested: string[] = [];
  // Imports only: the app also asks whether a chunk's server answers, by a HEAD request.
  page.on('request', (request) => {
    if (chunk.test(request.url()) && request.method() === 'GET') requested.push(new URL(request.url()).search);
  });
  await page.route(chunk, block);
  await page.goto(new URL(path, page.url()).href);
  return { page, aborted: () => aborted, unblock: () => page.unroute(chunk, block), requested: () => requested };
}

describe('a chunk that cannot be downloaded', () => {
  it.each([
    ['the about screen', ABOUT_PATH, /\/assets\/AboutContent-[^/?]+\.js(\?.*)?$/, 'VERSION 2.41.2 / 3'],
    ['the gallery grid', GALLERY_PATH, /\/assets\/GalleryContent-[^/?]+\.js(\?.*)?$/, undefined],
  ])(
    'shows %s as a network error with "Try again", reports no crash, and loads it after the network is back',
    async (_, path, chunk, text) => {
      const { page, aborted, unblock, requested } = await openWithChunkBlocked(path, chunk);
      const tryAgain = page.getByRole('button', { name: 'Try again' });
      await expect.poll(() => tryAgain.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(aborted()).toBeGreaterThan(0);
      expect(await page.getByRole('alert').textContent()).toContain('Network error');
      expect(await page.getByText('Something went wrong on this screen').count()).toBe(0);

      // The idle read-ahead of the screens tries the chunk too; it fails while the network is out.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      const triedWhileBlocked = requested().length;
      await unblock();
      await tryAgain.click();
      if (text) await expect.poll(() => page.getByText(text).isVisible(), { timeout: 10_000 }).toBe(true);
      else
        await expect
          .poll(() => page.getByRole('button', { name: 'black 131' }).isVisible(), { timeout: 10_000 })
          .toBe(true);
      expect(await tryAgain.count()).toBe(0);
      // Each new try, and the one that loads the screen, asks for the chunk under a new address: a
      // browser may keep the failure of the old one. (The first try asks by the chunk's own
      // address, twice when the chunk has a style sheet: the preload link, then the import once
      // the style sheet is in. Chunks that import it later ask for it by its own address, which
      // loads now.)
      const tries = requested().slice(0, triedWhileBlocked + 1);
      const firstRetry = tries.findIndex((search) => search !== '');
      expect(firstRetry).toBeGreaterThan(0);
      expect(firstRetry).toBeLessThanOrEqual(2);
      const retries = tries.slice(firstRetry);
      expect(retries.every((search) => /^\?retry=[0-9]+$/.test(search))).toBe(true);
      expect(new Set(retries).size).toBe(retries.length);
      // Crash reporting has had its time to send what it holds: nothing.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      expect(crashEvents()).toEqual([]);
    },
  );

  it('opens the viewer on a network error page with "Try again" when its code cannot be downloaded, and shows the picture after', async () => {
    const { page, aborted, unblock } = await openWithChunkBlocked(
      GALLERY_PATH,
      /\/assets\/PictureViewer-[^/?]+\.js(\?.*)?$/,
    );
    const cell = page.getByRole('button', { name: /black 131/ }).first();
    await expect.poll(() => cell.isVisible(), { timeout: 10_000 }).toBe(true);
    await cell.click();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect.poll(() => tryAgain.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(aborted()).toBeGreaterThan(0);
    expect(await page.getByText('Something went wrong on this screen').count()).toBe(0);

    await unblock();
    await tryAgain.click();
    await expect.poll(() => page.getByRole('region', { name: 'Pictures' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(crashEvents()).toEqual([]);
  });

  it('says the search failed while its matcher cannot be downloaded, with no page error, and finds once the network is back', async () => {
    const { page, aborted, unblock, requested } = await openWithChunkBlocked(
      DASHBOARD_PATH,
      /\/assets\/fuse\.basic-[^/?]+\.js(\?.*)?$/,
    );
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const home = page.locator(`[data-route="${DASHBOARD_PATH}"]`);
    await home.getByRole('button', { name: 'Search' }).click();
    const field = home.getByRole('textbox', { name: 'Search' });
    await field.fill('photo');
    await expect.poll(() => page.getByText('Error retrieving search data').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(aborted()).toBeGreaterThan(0);

    await unblock();
    await field.fill('');
    await field.fill('photo');
    const rows = home.getByRole('list', { name: 'Search results' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    expect(
      requested()
        .slice(1)
        .every((search) => /^\?retry=[0-9]+$/.test(search)),
    ).toBe(true);
  });

  it('loads the crash-report SDK afresh once the network is back, and reports the errors made after', async () => {
    const { page, aborted, unblock, requested } = await openWithChunkBlocked(
      ABOUT_PATH,
      /\/assets\/createSentryCrashReporter-[^/?]+\.js(\?.*)?$/,
    );
    await expect.poll(() => aborted(), { timeout: 10_000 }).toBeGreaterThan(0);
    await unblock();
    const prefix = `e2e after reconnecting ${Date.now()}`;
    // At one report in ten, keep failing until one arrives (the SDK tries again a few seconds after its failure).
    await expect
      .poll(
        async () => {
          for (let i = 0; i < 10; i++) {
            await page.evaluate((text) => {
              setTimeout(function failAfterReconnecting() {
                throw new Error(text);
              }, 0);
            }, `${prefix} #${Date.now()}-${i}`);
          }
          return crashEvents().some((event) =>
            event.exception?.values?.some((value) => value.value?.startsWith(prefix)),
          );
        },
        { timeout: 40_000, interval: 1_000 },
      )
      .toBe(true);
    expect(requested()).toEqual(['', '?retry=2']);
  });
});

/** Every chunk that the page itself does not name (those load before the app starts). */
async function lazyChunks(page: Page): Promise<(url: URL) => boolean> {
  const html = await (await page.request.get(new URL('/', page.url()).href)).text();
  const startUp = new Set([...html.matchAll(/\/assets\/[^"?]+\.js/g)].map(([path]) => path));
  return (url) => /^\/assets\/[^/]+\.js$/.test(url.pathname) && !startUp.has(url.pathname);
}
const GRID_CHUNK = /\/assets\/GalleryContent-[^/?]+\.js(\?.*)?$/;

/** Counts the page's document requests (the first one and every reload). */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) loads += 1;
  });
  return () => loads;
}

const gridCell = (page: Page) => page.getByRole('button', { name: 'black 131' });

describe('a chunk that cannot load in this page while the network is there', () => {
  it('shows the gallery on "Try again" once the network is back, when every lazy chunk failed on the first visit', async () => {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    const { page } = await session.newPage({ path: DASHBOARD_PATH, usageServerUrl: server.url });
    const loads = countLoads(page);
    const lazy = await lazyChunks(page);
    const block = (route: Route) => route.abort('internetdisconnected');
    await page.route(lazy, block);
    await page.goto(new URL(GALLERY_PATH, page.url()).href);
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect.poll(() => tryAgain.isVisible(), { timeout: 10_000 }).toBe(true);
    // The idle read-ahead of the other screens fails too, the modules the grid shares with them among them.
    await page.waitForTimeout(1_500);
    expect(loads()).toBe(1);

    await page.unroute(lazy, block);
    await tryAgain.click();
    await expect.poll(() => gridCell(page).isVisible(), { timeout: 15_000 }).toBe(true);
    // In place, or by one reload where this page keeps a failed module.
    expect(loads()).toBeLessThanOrEqual(2);
    expect(new URL(page.url()).pathname).toBe(GALLERY_PATH);
    expect(crashEvents()).toEqual([]);
  });

  it('opens the viewer after the grid chunk failed once and then loaded (the viewer imports it by its own address)', async () => {
    const { page, unblock } = await openWithChunkBlocked(GALLERY_PATH, GRID_CHUNK);
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect.poll(() => tryAgain.isVisible(), { timeout: 10_000 }).toBe(true);
    // The idle read-ahead tries the grid (and the viewer, which imports it) while the network is out.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await unblock();
    await tryAgain.click();
    await expect.poll(() => gridCell(page).isVisible(), { timeout: 10_000 }).toBe(true);

    // Where this page cannot load the viewer's code, the tap reloads the gallery; the next one opens it.
    const pictures = page.getByRole('region', { name: 'Pictures' });
    await expect
      .poll(
        async () => {
          if (await pictures.isVisible()) return true;
          await gridCell(page)
            .click({ timeout: 1_000 })
            .catch(() => undefined);
          return false;
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .toBe(true);
    expect(await page.getByText('Something went wrong on this screen').count()).toBe(0);
  });

  /** Answers the old build's `chunk` as a host does once a new build has replaced it. */
  async function goneAfterDeploy(page: Page, chunk: RegExp, servedAfterReload: () => boolean): Promise<void> {
    await page.route(chunk, async (route) => {
      if (servedAfterReload()) await route.continue();
      else
        await route.fulfill({
          status: 404,
          contentType: 'text/html',
          body: 'Not found',
          headers: { 'cache-control': 'no-store' },
        });
    });
  }

  it.each([
    ['reloads once and shows the new build', true],
    ['reloads once, then shows the error rather than reloading again', false],
  ])("after a deploy that took the old build's grid chunk away, %s", async (_, newBuildServes) => {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    const { page } = await session.newPage({ path: DASHBOARD_PATH, usageServerUrl: server.url });
    const loads = countLoads(page);
    await goneAfterDeploy(page, GRID_CHUNK, () => newBuildServes && loads() > 1);
    await page.goto(new URL(GALLERY_PATH, page.url()).href);
    if (newBuildServes) {
      await expect.poll(() => gridCell(page).isVisible(), { timeout: 15_000 }).toBe(true);
    } else {
      await expect
        .poll(() => page.getByRole('button', { name: 'Try again' }).isVisible(), { timeout: 15_000 })
        .toBe(true);
      // Time enough for a second reload, had there been one.
      await page.waitForTimeout(2_000);
    }
    expect(loads()).toBe(2);
    expect(new URL(page.url()).pathname).toBe(GALLERY_PATH);
  });

  it("reloads once after a deploy took the crash-report SDK's chunk away, and reports the errors made after", async () => {
    server = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
    // Every report is sampled in.
    const { page } = await session.newPage({
      path: DASHBOARD_PATH,
      usageServerUrl: server.url,
      initScript: 'Math.random = () => 0;',
    });
    const loads = countLoads(page);
    await goneAfterDeploy(page, /\/assets\/createSentryCrashReporter-[^/?]+\.js(\?.*)?$/, () => loads() > 1);
    await page.goto(new URL(ABOUT_PATH, page.url()).href);
    await expect.poll(() => loads(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => page.getByText('VERSION 2.41.2 / 3').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(new URL(page.url()).pathname).toBe(ABOUT_PATH);
    const message = `e2e after the deploy ${Date.now()}`;
    await expect
      .poll(
        async () => {
          await page.evaluate((text) => {
            setTimeout(function failAfterTheDeploy() {
              throw new Error(text);
            }, 0);
          }, message);
          return crashEvents().some((event) => event.exception?.values?.some((value) => value.value === message));
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .toBe(true);
    expect(loads()).toBe(2);
  });
});
