import { mulberry32 } from './prng';

/** A grey-and-alpha pixel buffer, as sharp takes it with `raw: { channels: 2 }`. */
export interface GrainLayer {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: 2;
}

/**
 * Film-like grain: every pixel gets a grey level around mid-grey (triangular distribution, the mean
 * of two uniform draws) and the same alpha, so laying it "over" a picture adds texture without
 * shifting its overall tone by more than `opacity` × 50 %.
 */
export function grainLayer(width: number, height: number, seed: number, opacity: number): GrainLayer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`grain size must be positive integers, got ${width}×${height}`);
  }
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  const random = mulberry32(seed);
  const pixels = width * height;
  const data = Buffer.allocUnsafe(pixels * 2);
  for (let i = 0, o = 0; i < pixels; i++, o += 2) {
    // One draw gives two 16-bit halves; their mean is triangular over 0..65535.
    const bits = (random() * 4294967296) >>> 0;
    data[o] = ((bits & 0xffff) + (bits >>> 16)) >>> 9;
    data[o + 1] = alpha;
  }
  return { data, width, height, channels: 2 };
}
