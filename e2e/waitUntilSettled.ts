import type { Page } from 'playwright-core';

/**
 * Waits until no CSS transition is running and no view transition is active, so that a check
 * sees the screen as it stays rather than halfway through a fade (endless animations such as
 * spinners are not waited for).
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.documentElement.matches(':active-view-transition') &&
      document
        .getAnimations()
        .every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
    undefined,
    { timeout: 5_000 },
  );
}
