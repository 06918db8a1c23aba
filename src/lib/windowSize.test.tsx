/*
 * Checks that windowSize reads the window once, serves that copy until a resize event, and has the
 * new size ready when a later resize listener asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { windowSize } from './windowSize';

function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('windowSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the size between resizes and takes the new one before other resize listeners run', () => {
    resizeTo(412, 823);
    expect(windowSize()).toEqual({ width: 412, height: 823 });
    // The spy shows that the second call is served from the kept copy, since a fresh read would
    // count as a call.
    const width = vi.spyOn(window, 'innerWidth', 'get');
    expect(windowSize()).toEqual({ width: 412, height: 823 });
    expect(width).not.toHaveBeenCalled();
    width.mockRestore();

    const seen: number[] = [];
    window.addEventListener('resize', () => seen.push(windowSize().width));
    resizeTo(823, 412);
    expect(seen).toEqual([823]);
    expect(windowSize()).toEqual({ width: 823, height: 412 });
  });
});
