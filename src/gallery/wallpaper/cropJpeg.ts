import type { PixelRect } from './PixelRect';

/** JPEG quality of the cropped wallpaper. */
export const CROP_JPEG_QUALITY = 0.95;

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** The decoded crop: a bitmap of the region alone, or (without createImageBitmap) the whole picture. */
type Decoded = { readonly region: ImageBitmap } | { readonly whole: HTMLImageElement };

async function decodeRegion(source: Blob, rect: PixelRect): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    return { region: await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height) };
  }
  const url = URL.createObjectURL(source);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { whole: image };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function draw(context: Canvas2D | null, picture: Decoded, rect: PixelRect): void {
  if (!context) throw new Error('No 2D canvas for the crop');
  if ('whole' in picture) {
    context.drawImage(picture.whole, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  } else {
    context.drawImage(picture.region, 0, 0);
    picture.region.close();
  }
}

/**
 * Cuts `rect` out of the encoded picture `source` at full resolution and encodes it as JPEG.
 * Works in a worker (OffscreenCanvas) and on the main thread (a canvas element).
 */
export async function cropJpeg(source: Blob, rect: PixelRect, quality = CROP_JPEG_QUALITY): Promise<Blob> {
  const picture = await decodeRegion(source, rect);
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    draw(canvas.getContext('2d'), picture, rect);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  draw(canvas.getContext('2d'), picture, rect);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}
