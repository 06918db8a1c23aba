/*
 * Drives afterFirstPaint with a hand-run page and checks which event moves it on. The fake page
 * only records the observer, timers and idle requests, and a test then fires them one by one. A
 * first contentful paint or the fallback timer must lead to an idle request (or a zero timer), and
 * the promise may settle only when that one runs. Each test calls afterFirstPaint before it fires
 * anything, since that call registers the callbacks.
 */
import { describe, expect, it } from 'vitest';

import { afterFirstPaint, IDLE_TIMEOUT_MS, PAINT_FALLBACK_MS, type PaintTimingHost } from './afterFirstPaint';

type PaintListener = (list: { getEntriesByName(name: string): readonly unknown[] }) => void;

/** A page whose timers, idle callbacks and paint entries fire only when the test says. */
function fakePage(features: { paintTiming: boolean; idleCallbacks: boolean }) {
  // Callbacks are stored with their delay and no clock runs, so the four-second fallback costs the
  // tests no time.
  const timers: { callback: () => void; ms: number }[] = [];
  const idle: { callback: () => void; timeout: number }[] = [];
  const observed: { type: string; buffered: boolean }[] = [];
  let listener: PaintListener | undefined;
  let disconnected = false;
  class Observer {
    /**
     * Without 'paint' in this list afterFirstPaint returns before it builds an observer, which
     * leaves `observed` empty and the fallback as the only way on.
     */
    static readonly supportedEntryTypes = features.paintTiming ? ['mark', 'paint'] : ['mark'];
    constructor(callback: PaintListener) {
      listener = callback;
    }
    observe(options: { type: string; buffered: boolean }): void {
      observed.push(options);
    }
    disconnect(): void {
      disconnected = true;
    }
  }
  const host: PaintTimingHost = {
    PerformanceObserver: Observer,
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    ...(features.idleCallbacks
      ? {
          requestIdleCallback: (callback: () => void, options: { timeout: number }) =>
            idle.push({ callback, timeout: options.timeout }),
        }
      : {}),
  };
  return {
    host,
    timers,
    idle,
    observed,
    disconnected: () => disconnected,
    // Filters by name as a real entry list does; before an observer exists the call does nothing.
    paint: (...names: string[]) => listener?.({ getEntriesByName: (name) => names.filter((entry) => entry === name) }),
    // Picks timers by delay and leaves them in the list, so firing the same delay twice calls them
    // twice.
    fire: (ms: number) => timers.filter((timer) => timer.ms === ms).forEach((timer) => timer.callback()),
  };
}

/**
 * The flag flips in a promise callback, so a test has to await `microtasks()` before it reads it.
 */
function tracked(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  return () => settled;
}

/**
 * Uses the real timer, not the page's: by the time it fires, the promise callbacks already queued
 * have run.
 */
const microtasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('after the first paint', () => {
  it('waits for the first contentful paint, then for an idle moment', async () => {
    const page = fakePage({ paintTiming: true, idleCallbacks: true });
    const settled = tracked(afterFirstPaint(page.host));
    expect(page.observed).toEqual([{ type: 'paint', buffered: true }]);

    page.paint('first-paint');
    await microtasks();
    // A plain first paint has no 'first-contentful-paint' entry, so no idle moment has been asked
    // for yet.
    expect(page.idle).toHaveLength(0);

    page.paint('first-paint', 'first-contentful-paint');
    expect(page.disconnected()).toBe(true);
    expect(page.idle.map((entry) => entry.timeout)).toEqual([IDLE_TIMEOUT_MS]);
    await microtasks();
    expect(settled()).toBe(false);

    page.idle[0]?.callback();
    await microtasks();
    expect(settled()).toBe(true);
    // The fallback firing later changes nothing.
    page.fire(PAINT_FALLBACK_MS);
    // The `painted` flag turns the late fallback away; without it there would be a second idle
    // request here.
    expect(page.idle).toHaveLength(1);
  });

  it.each([
    ['without paint timing', { paintTiming: false, idleCallbacks: true }],
    ['on a page that never paints', { paintTiming: true, idleCallbacks: true }],
    ['without paint timing or idle callbacks', { paintTiming: false, idleCallbacks: false }],
  ])('ends the wait by the fallback %s', async (_, features) => {
    const page = fakePage(features);
    const settled = tracked(afterFirstPaint(page.host));
    expect(page.observed).toHaveLength(features.paintTiming ? 1 : 0);
    await microtasks();
    expect(settled()).toBe(false);

    page.fire(PAINT_FALLBACK_MS);
    // Firing the fallback is what adds the zero timer, so `fire(0)` has to be a separate, later
    // step.
    if (features.idleCallbacks) page.idle[0]?.callback();
    else page.fire(0);
    await microtasks();
    expect(settled()).toBe(true);
  });
});
