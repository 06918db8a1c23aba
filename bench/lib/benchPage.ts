import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { installProbe } from './probe';
import type { Profile } from './profiles';

/** Name of the file whose write ends the crop figure. */
export const CROPPED_FILE = 'cropped_image.jpg';

export interface BenchPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** DevTools session of the page's target. */
  readonly cdp: CDPSession;
  /** Requests that tried to leave loopback (none expected). */
  readonly externalRequests: readonly string[];
  close(): Promise<void>;
}

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** Contexts opened and not yet closed, so that a flow over its time limit can be cut off. */
const openContexts = new Set<BrowserContext>();

/** Closes every context still open, which ends whatever a flow was still waiting for in them. */
export async function closeOpenPages(): Promise<void> {
  await Promise.all([...openContexts].map((context) => context.close().catch(() => undefined)));
  openContexts.clear();
}

/**
 * A fresh context (empty cache and storage, service workers blocked) with one page under the
 * profile: the screen through Playwright's device emulation, the CPU slow-down through the
 * DevTools protocol. Requests are watched rather than intercepted, since interception would
 * add a round trip through the driver to every request and slow the loads being measured.
 */
export async function openBenchPage(browser: Browser, profile: Profile): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  // The harness runs through tsx, whose output names functions with a `__name` helper; the
  // functions handed to the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await context.addInitScript(installProbe, CROPPED_FILE);
  const page = await context.newPage();
  const externalRequests: string[] = [];
  page.on('request', (request) => {
    if (!isLoopback(request.url())) externalRequests.push(request.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return {
    page,
    context,
    cdp,
    externalRequests,
    close: () => context.close(),
  };
}
