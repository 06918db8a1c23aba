/*
 * Checks which pictures the hook asks to have decoded early. The decoder is replaced by a spy, the
 * hook is driven by rerendering with new props, and the URLs passed to the spy, in order, are what
 * each test compares.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { decodePicture } from './decodePicture';
import { useReadAhead } from './useReadAhead';

// Has to return a promise, since the hook chains `.catch` on the result.
vi.mock('./decodePicture', () => ({ decodePicture: vi.fn(() => Promise.resolve({ width: 1, height: 1 })) }));

const urls = ['/0.jpg', '/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg'];
/**
 * Defined once out here because the hook's effect depends on it: a new function per render would
 * run the effect again.
 */
const urlAt = (index: number) => urls[index];
const asked = () => vi.mocked(decodePicture).mock.calls.map(([url]) => url);

beforeEach(() => {
  vi.mocked(decodePicture).mockClear();
});

describe('useReadAhead', () => {
  it('reads two pages ahead in the direction of travel, once the page on screen has its picture', () => {
    const { rerender } = renderHook(({ current, ready }) => useReadAhead(urlAt, current, ready), {
      initialProps: { current: 2, ready: false },
    });
    expect(asked()).toEqual([]);
    rerender({ current: 2, ready: true });
    expect(asked()).toEqual(['/4.jpg']);
    // Forwards again, then back: the read-ahead turns round with the user.
    rerender({ current: 3, ready: false });
    rerender({ current: 3, ready: true });
    // The step from 3 to 2 turns the direction to -1, so the target is 2 - 2 = 0.
    rerender({ current: 2, ready: true });
    expect(asked()).toEqual(['/4.jpg', '/5.jpg', '/0.jpg']);
  });

  it('asks nothing past either end of the list', () => {
    const { rerender } = renderHook(({ current }) => useReadAhead(urlAt, current, true), {
      initialProps: { current: 4 },
    });
    // Beyond the end: 4 + 2 and 5 + 2 have no URL. Moving back to 1 and 0 gives -1 and -2, which
    // have none either.
    rerender({ current: 5 });
    rerender({ current: 1 });
    rerender({ current: 0 });
    expect(asked()).toEqual([]);
  });
});
