/** How long an idle-time task may wait for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: the delay after the next paint. */
const FALLBACK_DELAY_MS = 500;

/**
 * Runs `task` once the next frame has been painted and the page is idle, so that work started
 * at mount time does not compete with the first paint. Returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  let cancel: () => void;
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
  return () => cancel();
}
