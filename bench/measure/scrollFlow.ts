import type { CDPSession } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';
import { openBenchPage } from '../lib/benchPage';
import { findScroller, longestTask, screenfulPainted, startFrames, stopFrames, type Scroller } from '../lib/inPage';
import { busiestGrowth, readRenderers } from '../lib/rendererMemory';
import { percentile, type Metric } from '../lib/samples';
import { settle, waitInPage } from '../lib/waitInPage';
import type { FlowContext } from './FlowContext';

/** A steady finger: CSS pixels per second of the synthetic touch scroll. */
export const SCROLL_SPEED = 2000;
/** Each gesture drags at most this far, so the finger stays a plausible stroke. */
const STROKE = 4000;

export interface ScrollTarget {
  readonly path: string;
  /** Scroll at most this far (CSS px); the whole grid when absent. */
  readonly maxDistance?: number;
  /** How long the grid may take to show its first screenful. */
  readonly openTimeoutMs?: number;
  readonly p95?: Metric;
  readonly memory: Metric;
  readonly longestTask?: Metric;
  readonly heap?: Metric;
  /** Growth before the memory-pressure signal. */
  readonly cachedMemory?: Metric;
}

export const APP_SCROLL = (galleryPath: string): ScrollTarget => ({
  path: galleryPath,
  p95: 'scrollP95',
  memory: 'scrollMemoryMB',
  longestTask: 'scrollLongestTask',
  heap: 'scrollHeapMB',
  cachedMemory: 'scrollMemoryCachedMB',
});

export const REFERENCE_SCROLL: ScrollTarget = {
  path: '/pages/plainGrid.html?all',
  p95: 'scrollP95Reference',
  memory: 'scrollMemoryReferenceMB',
};

/**
 * Asks the renderer to give back what it only caches (decoded images, raster tiles), as a
 * phone short of memory would, so that a reading shows what the page holds on to.
 */
async function purgeCaches(cdp: CDPSession): Promise<void> {
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function jsHeapUsed(cdp: CDPSession): Promise<number | undefined> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
}

/**
 * Opens the grid directly, waits for its first screenful, then scrolls it from the top to the
 * bottom (or `maxDistance` down)
 * with synthetic touch strokes at a steady speed (the compositor's own gesture path, as a
 * finger would), recording every animation frame, every long task and the renderer's memory.
 * It runs in a browser of its own: the memory-pressure signal leaves the whole browser short of
 * memory for a long while after, which would slow every repaint the flows after it measure.
 */
export async function measureScroll(context: FlowContext, target: ScrollTarget): Promise<void> {
  const browser = await launchChromium();
  try {
    const browserSession = await browser.newBrowserCDPSession();
    await scrollInBrowser({ ...context, browser, browserSession }, target);
  } finally {
    await browser.close();
  }
}

async function scrollInBrowser(context: FlowContext, target: ScrollTarget): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  const { page, cdp } = bench;
  const name = context.profile.name;
  const metrics = [
    target.memory,
    ...[target.p95, target.longestTask, target.heap, target.cachedMemory].filter((metric) => metric !== undefined),
  ];
  const openTimeout = target.openTimeoutMs ?? 30_000;
  const missing = (reason: string) => {
    for (const metric of metrics) context.samples.missing(name, metric, reason);
  };
  try {
    await page.goto(`${context.origin}${target.path}`);
    if (!(await waitInPage(page, screenfulPainted, 0, openTimeout))) {
      missing(`timed out: no grid cell with its thumbnail painted within ${openTimeout / 1000} s`);
      return;
    }
    await settle(page);
    await page.waitForTimeout(500);
    const start = await page.evaluate(findScroller);
    if (!start || start.remaining < 100) {
      missing('the grid does not scroll');
      return;
    }
    await cdp.send('Performance.enable');
    await purgeCaches(cdp);
    const heapBefore = await jsHeapUsed(cdp);
    const renderersBefore = await readRenderers(context.browserSession);
    const from = await page.evaluate(startFrames);
    let scroller = start;
    const end = target.maxDistance === undefined ? Infinity : start.top + target.maxDistance;
    const left = (at: Scroller) => Math.min(at.remaining, end - at.top);
    for (let stroke = 0; stroke < 40 && left(scroller) > 1; stroke++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(scroller.x),
        y: Math.round(scroller.y),
        yDistance: -Math.min(STROKE, Math.ceil(left(scroller))),
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      const next = await page.evaluate(findScroller);
      if (!next || next.top <= scroller.top) break;
      scroller = next;
    }
    const frames = await page.evaluate(stopFrames);
    const to = await page.evaluate(() => performance.now());
    const renderersCached = await readRenderers(context.browserSession);
    await purgeCaches(cdp);
    const renderersAfter = await readRenderers(context.browserSession);
    const heapAfter = await jsHeapUsed(cdp);
    if (left(scroller) > 1)
      context.log(`  ${name}: the scroll stopped ${Math.round(left(scroller))} px short of where it was to end`);
    const intervals = frames.slice(1).map((time, index) => time - frames[index]);
    const p95 = percentile(intervals, 95);
    if (target.p95) {
      if (p95 === undefined) context.samples.missing(name, target.p95, 'no animation frames during the scroll');
      else context.samples.add(name, target.p95, p95);
    }
    const growth = busiestGrowth(renderersBefore, renderersAfter);
    if (growth === undefined) context.samples.missing(name, target.memory, 'the renderer process could not be read');
    else context.samples.add(name, target.memory, growth / (1024 * 1024));
    const cachedGrowth = busiestGrowth(renderersBefore, renderersCached);
    if (target.cachedMemory && cachedGrowth !== undefined)
      context.samples.add(name, target.cachedMemory, cachedGrowth / (1024 * 1024));
    if (target.longestTask)
      context.samples.add(name, target.longestTask, (await page.evaluate(longestTask, { from, to })).longest);
    if (target.heap && heapBefore !== undefined && heapAfter !== undefined)
      context.samples.add(name, target.heap, (heapAfter - heapBefore) / (1024 * 1024));
  } finally {
    await bench.close();
  }
}
