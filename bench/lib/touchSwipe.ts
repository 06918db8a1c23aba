/*
 * Plays one straight stroke at mid-height as a press, evenly spaced moves and a lift, over a
 * DevTools session opened for that stroke alone.
 */
import type { Page } from 'playwright-core';

const MOVES = 8;

/** A finger dragging across the screen from right to left, through the DevTools touch input. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { width, height } = page.viewportSize() ?? { width: 412, height: 823 };
    const y = Math.round(height / 2);
    const from = Math.round(width * 0.85);
    const to = Math.round(width * 0.15);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Counting from 1 makes the last move land exactly on `to`: at width 412 the finger goes from
    // 350 to 62 in steps of 36 px.
    for (let step = 1; step <= MOVES; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: Math.round(from + ((to - from) * step) / MOVES), y }],
      });
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
