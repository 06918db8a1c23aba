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
    expect(frame).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, expect.closeTo(v, 6)])),
    );
    expect(frame.x * 2 + frame.width).toBeCloseTo(100, 6);
    expect(frame.y * 2 + frame.height).toBeCloseTo(100, 6);
    expect(((frame.width / 100) * width) / ((frame.height / 100) * height)).toBeCloseTo(aspect, 6);
  });
});

describe('CropController', () => {
  function withCropper() {
    const asked: { rect: PixelRect; size: number }[] = [];
    const controller = new CropController(async (source, rect) => {
      asked.push({ rect, size: source.size });
      return new Blob(['jpeg']);
    });
    return { controller, asked };
  }

  it('cuts the frame out of the full-resolution picture, whatever the preview size', async () => {
    const { controller, asked } = withCropper();
    controller.attach(new Blob([new Uint8Array(1234)]), 1080, 2400, 0.5);
    controller.setFrame({ x: 10, y: 20, width: 50, height: 22.5 });
    await controller.crop();
    expect(asked).toEqual([{ rect: { x: 108, y: 480, width: 540, height: 540 }, size: 1234 }]);
  });

  it('crops the centred frame when the user moved nothing', async () => {
    const { controller, asked } = withCropper();
    controller.attach(new Blob([new Uint8Array(10)]), 1080, 2400, 0.5);
    await controller.crop();
    expect(asked[0].rect).toEqual({ x: 0, y: 120, width: 1080, height: 2160 });
  });

  it('keeps a frame dragged past the edge inside the picture', () => {
    expect(framePixels({ x: 90, y: -1, width: 20, height: 50 }, 1000, 1000)).toEqual({
      x: 900,
      y: 0,
      width: 100,
      height: 500,
    });
  });

  it('refuses to crop before the picture is shown', async () => {
    await expect(withCropper().controller.crop()).rejects.toThrow('no picture');
  });
});
