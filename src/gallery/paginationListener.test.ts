/*
 * Feeds the listener hand-made scroll positions and checks its requests for more against both a
 * counter and the developer log.
 */
import { describe, expect, it } from 'vitest';

import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { paginationListener } from './paginationListener';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

describe('paginationListener', () => {
  it('asks for more at the end only while moving towards it, once per scroll change there', () => {
    let asked = 0;
    const onScroll = paginationListener(() => {
      asked += 1;
    });
    const maxExtent = 1000;
    onScroll({ offset: 400, maxExtent });
    expect(asked).toBe(0);
    onScroll({ offset: 1000, maxExtent });
    expect(asked).toBe(1);
    // An unchanged offset keeps the last direction, still towards the end, so this asks again.
    onScroll({ offset: 1000, maxExtent });
    expect(asked).toBe(2);
    onScroll({ offset: 900, maxExtent });
    // Moving forward again, but 1200 lies beyond maxExtent + 1 = 1001, so it counts as out of
    // range.
    onScroll({ offset: 1200, maxExtent });
    expect(asked).toBe(2);
    expect(log.developer).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
  });

  it('does not ask when moving away from the end', () => {
    let asked = 0;
    const onScroll = paginationListener(() => {
      asked += 1;
    });
    onScroll({ offset: 1000, maxExtent: 1000 });
    // Still within one pixel of the end (999.5 >= 999), so the direction alone stops it.
    onScroll({ offset: 999.5, maxExtent: 1000 });
    expect(asked).toBe(1);
    expect(log.developer).toEqual(['onPaginationTriggered']);
  });
});
