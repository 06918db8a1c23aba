/*
 * Checks the pure zoom arithmetic: how a picture is fitted into a page, and which state a scale
 * leads to given the zoom factors and the state before it.
 */
import { describe, expect, it } from 'vitest';

import { fitPicture, scaleStateFor, type ScaleState } from './ScaleState';

describe('fitPicture', () => {
  it('contains a tall picture by its height and covers at the width ratio', () => {
    // The width allows 400 / 1440 = 0.2778 and the height 600 / 3120 = 0.1923; the smaller factor
    // contains the picture, so it is 1440 * 0.1923 = 276.9 wide.
    const { contained, ratios } = fitPicture({ width: 1440, height: 3120 }, { width: 400, height: 600 });
    expect(contained.height).toBeCloseTo(600);
    expect(contained.width).toBeCloseTo(276.92, 1);
    expect(ratios.cover).toBeCloseTo(400 / 276.92, 2);
    expect(ratios.max).toBeCloseTo(2 * ratios.cover, 6);
    expect(ratios.original).toBeCloseTo(3120 / 600, 6);
  });

  it('falls back to the whole area until the picture size is known', () => {
    expect(fitPicture(undefined, { width: 400, height: 600 })).toEqual({
      contained: { width: 400, height: 600 },
      ratios: { cover: 1, original: 1, max: 2 },
    });
  });
});

describe('scaleStateFor', () => {
  // Only at scale 1 does the previous state matter: 'initial' stays, anything else becomes
  // 'zoomedOut'.
  const ratios = { cover: 1.5, original: 4, max: 3 };
  it.each<[number, ScaleState, ScaleState]>([
    [1, 'initial', 'initial'],
    [1, 'zoomedIn', 'zoomedOut'],
    [1, 'covering', 'zoomedOut'],
    [1.5, 'initial', 'covering'],
    [4, 'zoomedIn', 'originalSize'],
    [2.2, 'covering', 'zoomedIn'],
  ])('scale %s after %s is %s', (scale, previous, expected) => {
    expect(scaleStateFor(scale, previous, ratios)).toBe(expected);
  });
});
