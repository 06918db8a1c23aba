/*
 * Runs the app against a local usage server and checks which pings reach it and that the app
 * survives bad answers. Each test starts its own server, hands its address to a new page and reads
 * the pings back from `server.recorded`. The browser session is shared by the tests, while the
 * server is closed after each one so that no recorded ping carries over.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { openSession, type AppSession } from './appSession';

let session: AppSession;
let server: UsageServer;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});
afterEach(async () => {
  await server?.close();
});

/** Tells the app that the page was hidden or shown, as a browser does when the tab changes. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // Defines an own property on `document` that hides the browser's getter. It has to be
    // configurable, or the second call, from hidden to visible, would throw. The event is sent by
    // hand because redefining the property fires none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Turns the recorded pings into short strings in order of arrival, so that one `toEqual` checks
 * their number, order and flags together.
 */
const flags = (server: UsageServer) => server.recorded.pings.map((p) => `l=${p.query.l} f=${p.query.f}`);

describe('usage pings', () => {
  it('sends the launch ping, and a return ping when the page is shown again after being hidden', async () => {
    server = await startUsageServer({ port: 0, rateLimit: false });
    const { page, pageErrors } = await session.newPage({ usageServerUrl: server.url });
    await expect.poll(() => flags(server)).toEqual(['l=1 f=0']);
    expect(server.recorded.pings[0].problems).toEqual([]);
    expect(server.recorded.pings[0].query.a).toMatch(/^[0-9a-f-]{36}$/);
    await page.waitForURL(`**${HOME}`);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    // The whole list is compared, so the launch ping must still come first and going hidden must
    // not have added a ping of its own.
    await expect.poll(() => flags(server)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(server.recorded.pings[1].problems).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it.each(['status500', 'notJson', 'wrongTypes', 'hang'] as const)(
    'keeps the app running when the server answers in mode %s',
    async (mode) => {
      // The mode is set before the page opens, so the launch ping itself already gets the bad
      // answer.
      server = await startUsageServer({ port: 0, rateLimit: false, mode });
      const lines: string[] = [];
      const { page, pageErrors } = await session.newPage({ usageServerUrl: server.url });
      page.on('console', (message) => lines.push(message.text()));
      await page.waitForURL(`**${HOME}`);
      // The dashboard's own slot: the gallery built ahead behind it holds a hidden one too.
      await expect.poll(() => page.locator(`[data-route="${HOME}"] [data-testid="banner-slot"]`).count()).toBe(1);
      await expect.poll(() => server.recorded.pings.length).toBe(1);
      expect(pageErrors).toEqual([]);
    },
  );
});
