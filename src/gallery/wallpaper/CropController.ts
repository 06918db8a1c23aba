import { cropImage, type ImageCropper } from './cropImage';
import type { PixelRect } from './PixelRect';

/** A crop frame in percent of the picture's width and height. */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Source {
  /** The encoded picture, handed to the cropper as it is: no copy of its bytes at crop time. */
  readonly picture: Blob;
  readonly width: number;
  readonly height: number;
  readonly aspect: number;
  /** The least frame, in percent of the picture. */
  readonly least: FrameSize;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The least share of the screen's own pixels (across) that a frame must cover: a smaller frame
 * would be set as a wallpaper of a few pixels blown up to the whole screen.
 */
export const MIN_FRAME_SCREEN_SHARE = 0.5;

/** The largest frame of `aspect` (width / height) that fits the picture, centred. */
export function centredFrame(aspect: number, pictureWidth: number, pictureHeight: number): CropFrame {
  const pictureAspect = pictureWidth / pictureHeight;
  const width = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const height = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/**
 * The least frame of `aspect`, in percent of the picture, for a screen `screenWidth` device
 * pixels across: MIN_FRAME_SCREEN_SHARE of the screen, or the largest frame when the picture is
 * smaller than that.
 */
export function minimumFrame(
  aspect: number,
  pictureWidth: number,
  pictureHeight: number,
  screenWidth: number,
): FrameSize {
  const largest = centredFrame(aspect, pictureWidth, pictureHeight);
  const widthPx = Math.min((largest.width / 100) * pictureWidth, screenWidth * MIN_FRAME_SCREEN_SHARE);
  return { width: (widthPx / pictureWidth) * 100, height: (widthPx / aspect / pictureHeight) * 100 };
}

/** `frame` grown about its centre to at least `least`, and kept inside the picture. */
export function atLeast(frame: CropFrame, least: FrameSize): CropFrame {
  if (frame.width >= least.width && frame.height >= least.height) return frame;
  const width = Math.max(frame.width, least.width);
  const height = Math.max(frame.height, least.height);
  const clamp = (start: number, size: number) => Math.min(100 - size, Math.max(0, start));
  return {
    x: clamp(frame.x + (frame.width - width) / 2, width),
    y: clamp(frame.y + (frame.height - height) / 2, height),
    width,
    height,
  };
}

/** The frame in the picture's own pixels, kept inside the picture. */
export function framePixels(frame: CropFrame, pictureWidth: number, pictureHeight: number): PixelRect {
  const x = Math.min(pictureWidth - 1, Math.max(0, Math.round((frame.x / 100) * pictureWidth)));
  const y = Math.min(pictureHeight - 1, Math.max(0, Math.round((frame.y / 100) * pictureHeight)));
  const width = Math.max(1, Math.min(pictureWidth - x, Math.round((frame.width / 100) * pictureWidth)));
  const height = Math.max(1, Math.min(pictureHeight - y, Math.round((frame.height / 100) * pictureHeight)));
  return { x, y, width, height };
}

/**
 * Drives the crop view: holds the picture and the frame the user set, and cuts the crop from the
 * full-resolution picture (never from the scaled preview) when told to. It outlives the crop
 * screen, which goes away as soon as the crop starts.
 */
export class CropController {
  private source: Source | undefined;
  private frame: CropFrame | undefined;

  constructor(private readonly cropper: ImageCropper = cropImage) {}

  /**
   * The crop view has decoded `picture` at `width` × `height` pixels, to frame at `aspect` for a
   * screen `screenWidth` device pixels across.
   */
  attach(picture: Blob, width: number, height: number, aspect: number, screenWidth: number): CropFrame {
    this.source = { picture, width, height, aspect, least: minimumFrame(aspect, width, height, screenWidth) };
    this.frame = centredFrame(aspect, width, height);
    return this.frame;
  }

  /** The least frame the user may shrink to, in percent of the picture (none before `attach`). */
  get least(): FrameSize | undefined {
    return this.source?.least;
  }

  /** The user's frame, never smaller than the least frame. */
  setFrame(frame: CropFrame): CropFrame {
    this.frame = this.source ? atLeast(frame, this.source.least) : frame;
    return this.frame;
  }

  /** Cuts the current frame (centred by default) out of the picture, as JPEG bytes. */
  async crop(): Promise<Blob> {
    const source = this.source;
    if (!source) throw new Error('The crop view has no picture yet');
    const frame = atLeast(this.frame ?? centredFrame(source.aspect, source.width, source.height), source.least);
    const rect = framePixels(frame, source.width, source.height);
    return this.cropper(source.picture, rect);
  }
}
