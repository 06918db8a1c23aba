/*
 * Checks the crop arithmetic in two layers: the pure functions that work out frames, in percent
 * and in pixels, and the controller that carries a frame from `attach` through `setFrame` to
 * `crop`. The controller tests inject a cropper that records the rectangle it is given, so no
 * image is decoded.
 */
import { describe, expect, it } from 'vitest';

import { centredFrame, CropController, framePixels } from './CropController';
import type { PixelRect } from './PixelRect';

describe('centredFrame', () => {
  it.each([
    ['a picture narrower than the frame', 0.5, 1080, 2400, { x: 0, height: 90 }],
    ['a picture wider than the frame', 0.5, 2000, 1000, { y: 0, width: 25 }],
    ['the same proportions', 0.45, 1080, 2400, { x: 0, y: 0, width: 100, height: 100 }],
  ])('fits %s whole and centred', (_name, aspect, width, height, expected) => {
    const frame = centredFrame(aspect, width, height);
    // Compares just the fields the case lists, with a tolerance for floating-point division. For
    // 1080 × 2400 the picture's aspect is 0.45, so a 0.5 frame takes the full width and 0.45 / 0.5
    // = 90% of the height.
    expect(frame).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v, 6)])),
    );
    expect(frame.x * 2 + frame.width).toBeCloseTo(100, 6);
    expect(frame.y * 2 + frame.height).toBeCloseTo(100, 6);
    // The two percentages refer to different sides, so they are turned into pixels before their
    // ratio is taken.
    expect(((frame.width / 100) * width) / ((frame.height / 100) * height)).toBeCloseTo(aspect, 6);
  });
});

describe('CropController', () => {
  function withCropper() {
    const asked: { rect: PixelRect; size: number }[] = [];
    const controller = new CropController(async (source, rect) => {
      // The byte size shows which blob reached the cropper.
      asked.push({ rect, size: source.size });
      return new Blob(['jpeg']);
    });
    return { controller, asked };
  }

  it('cuts the frame out of the full-resolution picture, whatever the preview size', async () => {
    const { controller, asked } = withCropper();
    controller.attach(new Blob([new Uint8Array(1234)]), 1080, 2400, 0.5, 720);
    controller.setFrame({ x: 10, y: 20, width: 50, height: 45 });
    await controller.crop();
    // 10% of 1080 is 108 and 20% of 2400 is 480. The frame is above the least one (33.3% × 30%),
    // so it passes unchanged.
    expect(asked).toEqual([{ rect: { x: 108, y: 480, width: 540, height: 1080 }, size: 1234 }]);
  });

  it('crops the centred frame when the user moved nothing', async () => {
    const { controller, asked } = withCropper();
    controller.attach(new Blob([new Uint8Array(10)]), 1080, 2400, 0.5, 720);
    await controller.crop();
    expect(asked[0].rect).toEqual({ x: 0, y: 120, width: 1080, height: 2160 });
  });

  it('keeps a frame dragged past the edge inside the picture', () => {
    // The start is clamped first, then the size is cut to what remains: 20% would be 200 pixels,
    // but from x = 900 only 100 are left.
    expect(framePixels({ x: 90, y: -1, width: 20, height: 50 }, 1000, 1000)).toEqual({
      x: 900,
      y: 0,
      width: 100,
      height: 500,
    });
  });

  it.each([
    [
      'a frame of a few pixels',
      { x: 40, y: 40, width: 0.2, height: 0.09 },
      { x: 253, y: 601, width: 360, height: 720 },
    ],
    [
      'a small frame at the corner',
      { x: 99, y: 99, width: 1, height: 0.45 },
      { x: 720, y: 1680, width: 360, height: 720 },
    ],
  ])('grows %s to half the screen across, about its centre and inside the picture', async (_name, frame, rect) => {
    const { controller, asked } = withCropper();
    // A 720-pixel-wide screen of aspect 0.5: no frame under 360 × 720 of the picture.
    controller.attach(new Blob([]), 1080, 2400, 0.5, 720);
    const kept = controller.setFrame(frame);
    await controller.crop();
    // For the tiny frame, x is 40 + (0.2 - 33.33) / 2 = 23.43%, or 253 pixels. At the corner the
    // grown frame would start at 82.8%, so it is pulled back to 66.67%, or 720 pixels.
    expect(asked[0].rect).toEqual(rect);
    expect(kept.width).toBeCloseTo((360 / 1080) * 100, 6);
  });

  it('keeps the whole picture as the least frame when it is smaller than the screen', () => {
    const { controller } = withCropper();
    controller.attach(new Blob([]), 200, 400, 0.5, 1440);
    // Half the screen is 720 pixels, more than the picture's 200, so the largest frame sets the
    // limit.
    expect(controller.least).toEqual({ width: 100, height: 100 });
  });

  it('refuses to crop before the picture is shown', async () => {
    await expect(withCropper().controller.crop()).rejects.toThrow('no picture');
  });
});
