import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSession, type AppSession } from './appSession';
import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { GALLERY_PATH as GALLERY } from '../src/config/assetPaths';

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
  let last = Date.now();
  const onRequest = () => {
    last = Date.now();
  };
  page.on('request', onRequest);
  try {
    await page.waitForLoadState('load');
    while (Date.now() - last < quietMs) await page.waitForTimeout(quietMs - (Date.now() - last));
  } finally {
    page.off('request', onRequest);
  }
}

describe('navigation shell', () => {
  it('opens the home path with the app title and fetches nothing outside loopback', async () => {
    const { page, externalRequests, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    expect(await page.title()).toBe('Duskwall');
    await requestsQuiet(page, 2000);
    expect(externalRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('shows the about screen above home, and back returns home', async () => {
    const { page } = await session.newPage({ path: '/about' });
    await expect.poll(() => page.getByText('VERSION 2.41.2 / 3').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Duskwall', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
    expect(await page.locator('[data-route="/about"] [data-testid="banner-slot"]').count()).toBe(0);
    await page.goBack();
    await page.waitForURL(`**${HOME}`);
    await expect.poll(() => page.locator('[data-route="/about"]').count()).toBe(0);
  });

  it('opens the configured link in a new tab from the about button', async () => {
    const { page } = await session.newPage({
      path: '/about',
      initScript: `window.__opened = []; window.open = (url, target, features) => { window.__opened.push([String(url), target, features]); return null; };`,
    });
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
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

describe('back after leaving a screen with its search bar open', () => {
  const leaveHome = {
    'a search hit': async (page: Page) => {
      const home = page.locator(`[data-route="${HOME}"]`);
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
  const cases = Object.keys(leaveHome).flatMap((leave) => Object.keys(goBack).map((back) => [leave, back] as const));

  it.each(cases)('returns home in one press after leaving through %s, with %s', async (leave, back) => {
    const { page, pageErrors } = await session.newPage({ path: '/' });
    await page.waitForURL(`**${HOME}`);
    const home = page.locator(`[data-route="${HOME}"]`);
    await home.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => home.getByRole('textbox', { name: 'Search' }).isVisible()).toBe(true);
    await leaveHome[leave as keyof typeof leaveHome](page);
    await page.waitForURL(`**${GALLERY}`);
    await expect.poll(() => page.locator(`[data-route="${GALLERY}"]`).getByRole('button', { name: 'Back' }).isVisible()).toBe(true);

    await goBack[back as keyof typeof goBack](page);
    await page.waitForURL(`**${HOME}`);
    await expect.poll(() => page.locator(`[data-route="${GALLERY}"]`).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
