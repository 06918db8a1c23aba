/*
 * Checks the grid arithmetic on one portrait layout with worked numbers, from row sizes to scroll
 * offsets and the range of rows to build.
 */
import { describe, expect, it } from 'vitest';

import { firstVisibleIndex, gridGeometry, offsetOf, offsetShowing, rowsNear } from './gridGeometry';

// 412 px across, 2 columns, 4 between: cells of 204, rows 208 apart.
const portrait = gridGeometry(412, 2, 132, 4);

describe('gridGeometry', () => {
  it('lays square cells out with the gap between rows and none below the last', () => {
    expect(portrait).toMatchObject({ cell: 204, stride: 208, rows: 66, height: 66 * 208 - 4 });
    expect(gridGeometry(412, 2, 3, 4)).toMatchObject({ rows: 2, height: 2 * 208 - 4 });
    // An empty grid has height 0, not the -4 that subtracting the last gap would give.
    expect(gridGeometry(412, 2, 0, 4)).toMatchObject({ rows: 0, height: 0 });
  });

  it.each([
    [0, 0],
    [203, 0],
    // Only the gap under row 0 is left in view.
    [205, 2],
    [30 * 208, 60],
    [30 * 208 + 100, 60],
    [10_000_000, 130],
  ])('at scroll offset %d the first picture in view is %d', (offset, index) => {
    // At 205, (205 + 4) / 208 passes 1, so row 1 and picture 2 come first; the huge offset is held
    // to the last row, 65.
    expect(firstVisibleIndex(portrait, offset)).toBe(index);
  });

  it('puts a picture at the top of the view and back: the first picture in view is the first of its row', () => {
    for (const index of [0, 1, 60, 61, 131])
      expect(firstVisibleIndex(portrait, offsetOf(portrait, index))).toBe(index - (index % 2));
  });

  it.each([
    ['the top', 0, { first: 0, last: 7 }],
    ['row 30', 30 * 208, { first: 26, last: 37 }],
    ['the end', 66 * 208 - 800, { first: 58, last: 65 }],
  ])('builds the rows in view and a screenful either way at %s', (_where, offset, range) => {
    // At row 30, (6240 - 800) / 208 gives row 26 and (6240 + 1600) / 208 gives row 37; at the ends
    // the range is cut to rows 0 and 65.
    expect(rowsNear(portrait, offset, 800)).toEqual(range);
  });

  it('builds the rows in view alone when asked to reach no further', () => {
    expect(rowsNear(portrait, 30 * 208 + 10, 800, 0)).toEqual({ first: 30, last: 33 });
  });

  it.each([
    ['in view', 4, 0, 0],
    ['below the view', 10, 0, 5 * 208 + 204 - 800],
    ['above the view', 2, 30 * 208, 208],
  ])('scrolls as little as shows a cell %s', (_where, index, offset, expected) => {
    // Picture 10 is in row 5, whose bottom is at 1244, so a view 800 high scrolls to 444.
    expect(offsetShowing(portrait, index, offset, 800)).toBe(expected);
  });
});
