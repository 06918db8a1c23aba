/*
 * Checks both figures on hand-written times in milliseconds, so the arithmetic is tested without a
 * browser.
 */
import { describe, expect, it } from 'vitest';

import { droppedFrames, fullPictureDelays } from './swipeFigures';

describe('droppedFrames', () => {
  it.each([
    [[0, 16.7, 33.3, 50], 0],
    // one frame of 33 ms drops one, a 100 ms stall drops five
    [[0, 16.7, 50, 150], 6],
    // a slightly late frame is no drop
    [[0, 20, 36], 0],
    [[], 0],
  ])('%j drops %d', (frames, dropped) => {
    expect(droppedFrames(frames)).toBe(dropped);
  });
});

describe('fullPictureDelays', () => {
  const landing = ['/b.jpg', '/c.jpg', '/d.jpg'];

  it('counts a picture already in view at the release as no delay, and a later one from the release', () => {
    // /b.jpg came 20 ms before its release, which clamps to 0.
    expect(fullPictureDelays([100, 350, 600], landing, { '/b.jpg': 80, '/c.jpg': 420, '/d.jpg': 610 }, 1600)).toEqual([
      0, 70, 10,
    ]);
  });

  it('counts a picture that never came, or came only after the next swipe, up to the next release or the end', () => {
    // /b.jpg is absent, so 350 − 100; /c.jpg at 700 is past the release at 600, so 600 − 350;
    // /d.jpg runs to the end, 1600 − 600.
    expect(fullPictureDelays([100, 350, 600], landing, { '/c.jpg': 700 }, 1600)).toEqual([250, 250, 1000]);
  });
});
