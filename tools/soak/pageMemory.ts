import type { CDPSession, Page } from 'playwright-core';

import { readRenderers, type RendererReading } from '../../bench/lib/rendererMemory';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the page holds at one moment, after a garbage collection and a memory-pressure signal. */
export interface PageMemory {
  /** The renderer process that runs the page. */
  readonly pid: number;
  /** That process's PSS from /proc. */
  readonly pssBytes: number;
  /** Used JavaScript heap of the page's main thread. */
  readonly jsHeapBytes: number;
  /** Live documents, DOM nodes and JavaScript event listeners of the page's renderer. */
  readonly documents: number;
  readonly nodes: number;
  readonly listeners: number;
}

/**
 * Reads the page's memory: the JavaScript heap and DOM counters from DevTools, and the PSS of
 * its renderer process from /proc after a memory-pressure signal (a phone short of memory makes
 * the renderer drop what it only caches, so the reading shows what the page holds on to). The
 * page's process is told from spare renderers by keeping the page busy for a moment and taking
 * the renderer whose CPU time grew most.
 */
export async function pageMemory(
  page: Page,
  pageSession: CDPSession,
  browserSession: CDPSession,
): Promise<PageMemory | undefined> {
  await pageSession.send('HeapProfiler.collectGarbage');
  await pageSession.send('Memory.simulatePressureNotification', { level: 'critical' });
  await sleep(500);
  const { usedSize } = await pageSession.send('Runtime.getHeapUsage');
  const { documents, nodes, jsEventListeners } = await pageSession.send('Memory.getDOMCounters');
  const before = await readRenderers(browserSession);
  await page.evaluate(() => {
    const until = performance.now() + 300;
    while (performance.now() < until) {
      // busy on purpose: this marks the page's process by its CPU time
    }
  });
  const after = await readRenderers(browserSession);
  let busiest: { cpu: number; reading: RendererReading } | undefined;
  for (const reading of after) {
    const start = before.find((earlier) => earlier.pid === reading.pid);
    const cpu = reading.cpuTime - (start?.cpuTime ?? 0);
    if (start && (!busiest || cpu > busiest.cpu)) busiest = { cpu, reading };
  }
  if (!busiest) return undefined;
  return {
    pid: busiest.reading.pid,
    pssBytes: busiest.reading.pssBytes,
    jsHeapBytes: usedSize,
    documents,
    nodes,
    listeners: jsEventListeners,
  };
}
