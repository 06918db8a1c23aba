/*
 * Runs `staggeredLayout` on four columns and compares every placement along with the total extent.
 */
import { describe, expect, it } from 'vitest';

import { staggeredLayout } from './staggeredLayout';

describe('staggeredLayout', () => {
  // In the second case the first two tiles leave the columns ending at 100, 100, 50, 50. The third
  // tile therefore goes to column 2 at offset 50 and ends at 60. The last one spans all four,
  // starts at the furthest end, 100, and makes the extent 105.
  it.each([
    {
      name: 'full-width tiles stack',
      tiles: [
        { span: 4, extent: 76 },
        { span: 4, extent: 282 },
      ],
      placements: [
        { column: 0, span: 4, offset: 0 },
        { column: 0, span: 4, offset: 76 },
      ],
      extent: 358,
    },
    {
      name: 'narrow tiles fill the shortest columns first, leftmost on a tie',
      tiles: [
        { span: 2, extent: 100 },
        { span: 2, extent: 50 },
        { span: 2, extent: 10 },
        { span: 4, extent: 5 },
      ],
      placements: [
        { column: 0, span: 2, offset: 0 },
        { column: 2, span: 2, offset: 0 },
        { column: 2, span: 2, offset: 50 },
        { column: 0, span: 4, offset: 100 },
      ],
      extent: 105,
    },
    {
      name: 'a span wider than the grid is cut to it',
      tiles: [{ span: 9, extent: 10 }],
      placements: [{ column: 0, span: 4, offset: 0 }],
      extent: 10,
    },
  ])('$name', ({ tiles, placements, extent }) => {
    expect(staggeredLayout(tiles, 4)).toEqual({ placements, extent });
  });
});
