/** The parts of the page that tell whether it is online. */
export interface OnlineHost {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online', listener: () => void, options: { once: true }): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** How long a fetch that failed while the page was online waits before it is tried again. */
export const RETRY_PAUSE_MS = 5_000;

/**
 * Settles when a fetch that just failed is worth another try: at the next "online" event when the
 * page is offline, else after a short pause.
 */
export function afterReconnect(host: OnlineHost): Promise<void> {
  return new Promise((resolve) => {
    if (host.navigator.onLine) host.setTimeout(resolve, RETRY_PAUSE_MS);
    else host.addEventListener('online', () => resolve(), { once: true });
  });
}
