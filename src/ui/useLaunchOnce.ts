import { useCallback, useRef } from 'react';

/**
 * How long a launch that leaves the app (a page in the browser) stays settling once it has
 * opened: in a browser the app stays on screen behind the new tab, and the rest of a burst of
 * taps would open more.
 */
export const AWAY_LAUNCH_SETTLE_MS = 1000;

/**
 * Wraps a control's launch (opening an activity, a page in the browser) so that it runs once
 * until it settles: presses while it runs, and for `settleMs` after, launch nothing more.
 * A failed launch still fails where it did (the returned promise is not caught here).
 */
export function useLaunchOnce(settleMs = 0): (launch: () => unknown) => void {
  const running = useRef(false);
  return useCallback(
    (launch: () => unknown) => {
      if (running.current) return;
      running.current = true;
      const release = () => {
        if (settleMs > 0) setTimeout(() => (running.current = false), settleMs);
        else running.current = false;
      };
      let result: unknown;
      try {
        result = launch();
      } catch (error) {
        release();
        throw error;
      }
      void Promise.resolve(result).finally(release);
    },
    [settleMs],
  );
}
