import sharp from 'sharp';

import { grainLayer } from './noise';
import { wallpaperSvg } from './wallpaperSvg';

/** Decoded pixels, ready to encode more than once. */
export interface RawPicture {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: 3;
}

/** How a wallpaper is made from its seed; part of every output's manifest key. */
export interface WallpaperRecipe {
  readonly seed: number;
  readonly width: number;
  readonly height: number;
  /** Opacity of the grain laid over the design, 0..1. */
  readonly grain: number;
}

/** The design rendered from SVG with its seeded grain composited on top, flattened to RGB. */
export async function renderWallpaper(recipe: WallpaperRecipe): Promise<RawPicture> {
  const { seed, width, height, grain } = recipe;
  const svg = wallpaperSvg(seed, width, height);
  const layer = grainLayer(width, height, seed, grain);
  const { data, info } = await sharp(Buffer.from(svg))
    .composite([{ input: layer.data, raw: { width, height, channels: layer.channels }, blend: 'over' }])
    .flatten({ background: '#000000' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== width || info.height !== height || info.channels !== 3) {
    throw new Error(`rendered ${info.width}×${info.height}×${info.channels}, wanted ${width}×${height}×3`);
  }
  return { data, width, height, channels: 3 };
}

export interface ByteRange {
  readonly min: number;
  readonly max: number;
}

export interface JpegResult {
  readonly bytes: Buffer;
  readonly quality: number;
  /** False when no quality within reach lands inside the wanted range; the closest try is kept. */
  readonly inRange: boolean;
}

const MIN_QUALITY = 50;
const MAX_QUALITY = 95;

/**
 * Encodes with mozjpeg at `quality`; when a byte range is given and missed, steps the quality
 * towards it (a few tries at most). Deterministic: same pixels, same steps, same bytes.
 */
export async function encodeJpeg(picture: RawPicture, quality: number, range?: ByteRange): Promise<JpegResult> {
  const encode = (q: number): Promise<Buffer> =>
    sharp(picture.data, { raw: { width: picture.width, height: picture.height, channels: picture.channels } })
      .jpeg({ quality: q, mozjpeg: true })
      .toBuffer();
  let q = quality;
  let bytes = await encode(q);
  for (let attempt = 0; range !== undefined && attempt < 4; attempt++) {
    const step = bytes.length < range.min ? 6 : bytes.length > range.max ? -8 : 0;
    const nextQ = Math.min(MAX_QUALITY, Math.max(MIN_QUALITY, q + step));
    if (step === 0 || nextQ === q) break;
    q = nextQ;
    bytes = await encode(q);
  }
  const inRange = range === undefined || (bytes.length >= range.min && bytes.length <= range.max);
  return { bytes, quality: q, inRange };
}

export const THUMBNAIL_WIDTH = 360;
export const THUMBNAIL_QUALITY = 70;

/** A grid thumbnail of an encoded picture: WebP, `THUMBNAIL_WIDTH` wide (never enlarged). */
export function thumbnail(encoded: Buffer): Promise<Buffer> {
  return sharp(encoded)
    .resize({ width: THUMBNAIL_WIDTH, withoutEnlargement: true })
    .webp({ quality: THUMBNAIL_QUALITY, effort: 4 })
    .toBuffer();
}

/** An SVG rasterised to PNG at its own size. */
export function svgToPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}
