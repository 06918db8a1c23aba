import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

import { CROPPED_FILE } from '../lib/benchPage';

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The crop screen's starting frame: the largest centred frame of the screen's aspect. */
export function centredCrop(aspect: number, width: number, height: number): CropRect {
  const frameWidth = width / height > aspect ? Math.round(height * aspect) : width;
  const frameHeight = width / height > aspect ? height : Math.round(width / aspect);
  return {
    left: Math.round((width - frameWidth) / 2),
    top: Math.round((height - frameHeight) / 2),
    width: frameWidth,
    height: frameHeight,
  };
}

/** JPEG quality of the app's crop (canvas quality 0.95). */
const QUALITY = 95;

/**
 * The crop reference: sharp cutting the same frame out of the same picture, already in memory
 * as the app has it, encoding it as JPEG and writing the file; `runs` timings in ms after one
 * warm-up.
 */
export async function sharpCropTimes(picture: string, aspect: number, runs: number): Promise<number[]> {
  const bytes = readFileSync(picture);
  const { width, height } = await sharp(bytes).metadata();
  if (!width || !height) throw new Error(`${picture} has no size`);
  const rect = centredCrop(aspect, width, height);
  const folder = mkdtempSync(join(tmpdir(), 'bench-crop-'));
  const times: number[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      const start = performance.now();
      const cropped = await sharp(bytes).extract(rect).jpeg({ quality: QUALITY }).toBuffer();
      writeFileSync(join(folder, CROPPED_FILE), cropped);
      if (run > 0) times.push(performance.now() - start);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return times;
}
