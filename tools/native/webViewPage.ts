import { chromium, type Browser, type Page } from 'playwright-core';

import { until } from './until';

/**
 * Attaches to a web view's DevTools endpoint (`http://127.0.0.1:<port>`) and finds the app's page.
 *
 * A web view serves only its one default context and refuses browser-context management ("Browser
 * context management is not supported"), which Playwright asks for when it attaches with its
 * defaults: it sets the default context's download behaviour. `noDefaults` leaves the default
 * context as the app made it, so attaching sends nothing the web view refuses.
 */
export async function attachToWebView(endpoint: string, timeoutMs: number): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.connectOverCDP(endpoint, { noDefaults: true, timeout: timeoutMs });
  try {
    const page = await until('the web view page', () => browser.contexts()[0]?.pages()[0], {
      timeoutMs,
      intervalMs: 250,
    });
    return { browser, page };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
