import type { Page } from 'playwright-core';

import { pointerDownAfter } from './inPage';

/** Taps the element marked `data-bench-target` and returns the tap's time stamp in page time. */
export async function tapMarked(page: Page): Promise<number> {
  const before = await page.evaluate(() => performance.now());
  await page.locator('[data-bench-target]').tap();
  return (await page.evaluate(pointerDownAfter, before)) ?? before;
}
