import { afterFirstPaint, type PaintTimingHost } from './afterFirstPaint';

/** How long an idle-time task may wait for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: the delay after the next paint. */
const FALLBACK_DELAY_MS = 500;

let firstPaint: Promise<void> | undefined;

/** The page's first contentful paint (and an idle moment after it), waited for once. */
function pageFirstPaint(): Promise<void> {
  firstPaint ??= afterFirstPaint(globalThis as unknown as PaintTimingHost);
  return firstPaint;
}

/**
 * Runs `task` once the page has first painted, the next frame has been painted and the page is
 * idle, so that work started at mount time does not compete with the first screen. Returns a
 * function that cancels it. `painted` tells when the page first painted.
 */
export function whenIdle(task: () => void, painted: () => Promise<void> = pageFirstPaint): () => void {
  let cancelled = false;
  let cancel: () => void = () => {
    cancelled = true;
  };
  void painted().then(() => {
    if (cancelled) return;
    const frame = requestAnimationFrame(() => {
      // A timer set from a frame callback fires after that frame's paint.
      const timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
          cancel = () => cancelIdleCallback(handle);
        } else {
          const late = setTimeout(task, FALLBACK_DELAY_MS);
          cancel = () => clearTimeout(late);
        }
      }, 0);
      cancel = () => clearTimeout(timer);
    });
    cancel = () => cancelAnimationFrame(frame);
  });
  return () => cancel();
}
