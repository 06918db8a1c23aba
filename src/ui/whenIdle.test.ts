/*
 * Checks the stages whenIdle passes through: a frame, a zero-delay timer, then an idle callback
 * or, without those, a 500 ms delay. Frame and idle callbacks are held until a test releases them
 * and timers run on a fake clock, so a test can stop between two stages and see whether the task
 * has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

/** The browser's frame and idle callbacks, run by hand; timers run on the fake clock. */
function fakeBrowser({ idleCallbacks }: { readonly idleCallbacks: boolean }) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  let next = 0;
  // One counter numbers both maps, so a frame and an idle callback never share a handle.
  const add = (pending: Map<number, () => void>, callback: () => void) => {
    next += 1;
    pending.set(next, callback);
    return next;
  };
  const runAll = (pending: Map<number, () => void>) => {
    // Copied and cleared first, so a callback added during the run waits for the next call.
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback();
  };
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => add(frames, callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  // Undefined fails whenIdle's typeof check, which sends it to the timer fallback.
  vi.stubGlobal('requestIdleCallback', idleCallbacks ? (callback: () => void) => add(idles, callback) : undefined);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.delete(handle));
  return { paintFrame: () => runAll(frames), goIdle: () => runAll(idles) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('runs the task only after the next frame has been painted and the page has gone idle', () => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const task = vi.fn();
    whenIdle(task);
    browser.goIdle();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    browser.paintFrame();
    // The frame has only set the zero-delay timer; no idle callback is requested until that fires.
    browser.goIdle();
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits a moment after the frame where the browser has no idle callbacks', () => {
    const browser = fakeBrowser({ idleCallbacks: false });
    const task = vi.fn();
    whenIdle(task);
    browser.paintFrame();
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame', 1],
    ['while waiting for idle time', 2],
  ])('never runs the task when cancelled %s', (_label, stagesPassed) => {
    const browser = fakeBrowser({ idleCallbacks: true });
    const task = vi.fn();
    const cancel = whenIdle(task);
    // The row's number says how many stages run before the cancel: 0 leaves the frame pending, 1
    // the timer, 2 the idle callback.
    const stages = [browser.paintFrame, () => vi.runAllTimers()];
    for (const stage of stages.slice(0, stagesPassed)) stage();
    cancel();
    // Every stage runs after the cancel, so a callback still pending would start the task here.
    browser.paintFrame();
    vi.runAllTimers();
    browser.goIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
