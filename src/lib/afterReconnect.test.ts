/*
 * Checks that afterReconnect picks its trigger from `onLine` at the time of the call: the "online"
 * event when offline, a timed pause when online. The fake page stores both kinds of callback, and
 * each case fires only the one it expects, so a wait hung on the wrong trigger would never settle.
 */
import { describe, expect, it } from 'vitest';

import { afterReconnect, RETRY_PAUSE_MS, type OnlineHost } from './afterReconnect';

function fakePage(onLine: boolean) {
  const timers: { callback: () => void; ms: number }[] = [];
  const online: (() => void)[] = [];
  const host: OnlineHost = {
    navigator: { onLine },
    // The `once` option is not acted on; a listener stays in the list after it has been called.
    addEventListener: (_type, listener) => online.push(listener),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  };
  return { host, timers, online };
}

const microtasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('after reconnecting', () => {
  it.each([
    [
      'an offline page at its next "online" event',
      false,
      (page: ReturnType<typeof fakePage>) => page.online.forEach((listener) => listener()),
    ],
    [
      'an online page after a pause',
      true,
      (page: ReturnType<typeof fakePage>) =>
        page.timers.filter((timer) => timer.ms === RETRY_PAUSE_MS).forEach((timer) => timer.callback()),
    ],
  ])('settles for %s, and not before', async (_, onLine, reconnect) => {
    const page = fakePage(onLine);
    let settled = false;
    void afterReconnect(page.host).then(() => {
      settled = true;
    });
    // Gives a promise that settled too early the chance to set the flag, so the check below can
    // catch it.
    await microtasks();
    expect(settled).toBe(false);
    reconnect(page);
    await microtasks();
    expect(settled).toBe(true);
  });
});
