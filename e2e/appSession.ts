import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { launchChromium } from './chromium';

/** The usage server and crash collector address compiled into the build (see .env). */
export const BUILT_USAGE_ORIGIN = 'http://127.0.0.1:4610';

export interface PageOptions {
  /** Path to open, "/" by default. */
  readonly path?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * Where the app's usage pings and crash reports go instead of the built-in address. Without
   * it they go to the session's own usage server, which switches interstitials off so that no
   * test-mode ad comes between a tap and the screen it opens.
   */
  readonly usageServerUrl?: string;
  /** Runs in the page before any of its scripts (to set test switches on window). */
  readonly initScript?: string;
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught page errors seen so far. */
  readonly pageErrors: readonly Error[];
  /** Requests that tried to leave loopback. */
  readonly externalRequests: readonly string[];
}

export interface AppSession {
  readonly appUrl: string;
  newPage(options?: PageOptions): Promise<AppPage>;
  close(): Promise<void>;
}

function isLoopback(url: string): boolean {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return true;
  }
}

/**
 * One browser per test file; each page gets a fresh context (storage, service worker). The app
 * is the build served for all the tests, or the one at `appUrl` (a build of other settings).
 */
export async function openSession(appUrl: string = inject('appUrl')): Promise<AppSession> {
  const browser: Browser = await launchChromium();
  const adFree: UsageServer = await startUsageServer({ port: 0, rateLimit: false, switches: { isEnabled: false } });
  const contexts: BrowserContext[] = [];
  return {
    appUrl,
    async newPage(options: PageOptions = {}): Promise<AppPage> {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 400, height: 800 },
        serviceWorkers: 'block',
      });
      contexts.push(context);
      const pageErrors: Error[] = [];
      const externalRequests: string[] = [];
      await context.route('**/*', async (route) => {
        const url = route.request().url();
        if (!isLoopback(url)) {
          externalRequests.push(url);
          await route.abort('blockedbyclient');
          return;
        }
        if (url.startsWith(BUILT_USAGE_ORIGIN)) {
          await route.continue({ url: (options.usageServerUrl ?? adFree.url) + url.slice(BUILT_USAGE_ORIGIN.length) });
          return;
        }
        await route.continue();
      });
      if (options.initScript) await context.addInitScript(options.initScript);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(appUrl + (options.path ?? '/'));
      return { page, context, pageErrors, externalRequests };
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await adFree.close();
    },
  };
}
