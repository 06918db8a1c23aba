import type { CDPSession, Page } from 'playwright-core';

import { readRenderers, type RendererReading } from '../../bench/lib/rendererMemory';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The PSS of the renderer process that runs `page`, read from /proc after a memory-pressure
 * signal (a phone short of memory makes the renderer drop what it only caches, so the reading
 * shows what the page holds on to). The page's process is told from spare renderers by
 * keeping the page busy for a moment and taking the renderer whose CPU time grew most.
 */
export async function pageRendererMemory(
  page: Page,
  pageSession: CDPSession,
  browserSession: CDPSession,
): Promise<RendererReading | undefined> {
  await pageSession.send('Memory.simulatePressureNotification', { level: 'critical' });
  await sleep(500);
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
  return busiest?.reading;
}
