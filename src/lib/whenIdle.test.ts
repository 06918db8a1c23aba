/*
 * Checks that whenIdle passes its stages in order (the page's first paint, the next frame's paint,
 * an idle moment) and that cancelling at any of them keeps the task from running. Frames and idle
 * callbacks are stubbed globals run by hand, timers run on a fake clock, and promises stay real. A
 * test therefore has to let promise callbacks run before it paints a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenIdle } from './whenIdle';

/** The browser's frame and idle callbacks, run by hand; timers run on the fake clock. */
function fakeBrowser({ idleCallbacks }: { readonly idleCallbacks: boolean }) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  let next = 0;
  // Both maps draw on one counter, so a frame and an idle callback never share a handle, and
  // cancelling with the wrong kind removes nothing.
  const add = (pending: Map<number, () => void>, callback: () => void) => {
    next += 1;
    pending.set(next, callback);
    return next;
  };
  // Copies and clears before calling, so a callback requested during the run waits for the next
  // one, as in a browser.
  const runAll = (pending: Map<number, () => void>) => {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback();
  };
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => add(frames, callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  vi.stubGlobal('requestIdleCallback', idleCallbacks ? (callback: () => void) => add(idles, callback) : undefined);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.delete(handle));
  return { paintFrame: () => runAll(frames), goIdle: () => runAll(idles) };
}

const paintedAlready = () => Promise.resolve();

/** Lets the promise callbacks queued so far run. */
async function settled(): Promise<void> {
  // Waits by promise turns because `setTimeout` is faked: a wait built on a timer would hang until
  // the clock was moved.
  for (let turn = 0; turn < 3; turn++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it("waits for the page's first paint before anything else", async () => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const task = vi.fn();
    // The promise's executor runs at once, so `paint` is set before the test calls it.
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    whenIdle(task, () => painted);
    await settled();
    // A full round of frame, timers and idle time before the first paint must not bring the task
    // any nearer.
    browser.paintFrame();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).not.toHaveBeenCalled();
    paint();
    await settled();
    browser.paintFrame();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task only after the next frame has been painted and the page has gone idle', async () => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const task = vi.fn();
    whenIdle(task, paintedAlready);
    await settled();
    browser.goIdle();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    browser.paintFrame();
    browser.goIdle();
    // The frame has run but its timer has not, so the paint does not count as done and this idle
    // moment is too early.
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits a moment after the frame where the browser has no idle callbacks', async () => {
    const browser = fakeBrowser({ idleCallbacks: false });
    const task = vi.fn();
    whenIdle(task, paintedAlready);
    await settled();
    browser.paintFrame();
    // 499 ms is still too soon and the next one completes 500, which pins the length of the wait.
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first paint', -1],
    ['before the frame', 0],
    ['after the frame', 1],
    ['while waiting for idle time', 2],
  ])('never runs the task when cancelled %s', async (_label, stagesPassed) => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const task = vi.fn();
    const cancel = whenIdle(task, paintedAlready);
    if (stagesPassed >= 0) await settled();
    const stages = [browser.paintFrame, () => vi.runAllTimers()];
    // 0 runs no stage, 1 the frame, 2 the frame and its timers. For -1 the slice still gives
    // `paintFrame`, but it is called before any promise callback has had a turn.
    for (const stage of stages.slice(0, stagesPassed)) stage();
    cancel();
    // Plays every stage through after the cancel, so a callback left behind at any point would
    // show up as a call.
    await settled();
    browser.paintFrame();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
