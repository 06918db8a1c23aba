/** The parts of the page that tell when it first painted and when it is idle. */
export interface PaintTimingHost {
  readonly PerformanceObserver?: {
    new (callback: (list: { getEntriesByName(name: string): readonly unknown[] }) => void): {
      observe(options: { type: string; buffered: boolean }): void;
      disconnect(): void;
    };
    readonly supportedEntryTypes?: readonly string[];
  };
  readonly requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** Without paint timing (older web views), or on a page that never paints, the wait ends here. */
export const PAINT_FALLBACK_MS = 4_000;
/** The longest wait for an idle moment once the page has painted. */
export const IDLE_TIMEOUT_MS = 2_000;

/**
 * Settles in the first idle moment after the page's first contentful paint, so work started then
 * does not hold up the first screen. The paint entry is read buffered: a paint that came before
 * the call counts.
 */
export function afterFirstPaint(host: PaintTimingHost): Promise<void> {
  return new Promise((resolve) => {
    let painted = false;
    let disconnect: () => void = () => undefined;
    const onPaint = (): void => {
      if (painted) return;
      painted = true;
      disconnect();
      if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else host.setTimeout(resolve, 0);
    };
    host.setTimeout(onPaint, PAINT_FALLBACK_MS);
    const Observer = host.PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('paint')) return;
    try {
      const observer = new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) onPaint();
      });
      observer.observe({ type: 'paint', buffered: true });
      disconnect = () => observer.disconnect();
    } catch {
      // An observer that cannot watch paints leaves the fallback.
    }
  });
}
